import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from '@playwright/test';
import { requireChromium } from '../scripts/chromium.ts';
import { REPORT_PREFIX, watchStart, type StartReport } from './page-probes.ts';
import type { Site } from './sites.ts';

/** The phone that the browser tests use too. */
const PHONE = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
};

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: requireChromium(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
}

/** A page with its DevTools session; closing it drops the whole context. */
export interface Tab {
  page: Page;
  cdp: CDPSession;
  /** Resolves with the start watch's report once the loaded page has settled. */
  started(): Promise<StartReport>;
  close(): Promise<void>;
}

const WAIT_MS = 20_000;

/** The promise, or a failure naming what did not happen once WAIT_MS has passed. */
function within<T>(promise: Promise<T>, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new Error(`${what} within ${WAIT_MS / 1000} s`)), WAIT_MS);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/**
 * A page in a context of its own, so no cache, storage or compiled code carries over from an
 * earlier load. The CPU is slowed and the start watch is in place before anything loads. The
 * watch reports through the console, which Playwright's own session hears anyway: this session
 * enables only the Performance domain, whose metrics it reads, and no second Runtime domain, which
 * would make every console line of the page cost more.
 */
export async function openTab(browser: Browser, cpuRate: number): Promise<Tab> {
  const context: BrowserContext = await browser.newContext(PHONE);
  await context.addInitScript(watchStart);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const report = new Promise<StartReport>((resolve) =>
    page.on('console', (message) => {
      const text = message.text();
      if (text.startsWith(REPORT_PREFIX))
        resolve(JSON.parse(text.slice(REPORT_PREFIX.length)) as StartReport);
    }),
  );
  await cdp.send('Performance.enable');
  await setCpuRate(cdp, cpuRate);
  return {
    page,
    cdp,
    started: () =>
      within(report, 'the page did not settle with its heading (elementtiming="heading") in view'),
    close: () => context.close(),
  };
}

export async function setCpuRate(cdp: CDPSession, rate: number): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** `Performance.getMetrics` as a map: TaskDuration (s), ThreadTime (s), Nodes, JSEventListeners, JSHeapUsedSize (bytes)... */
export async function readMetrics(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(metrics.map((metric) => [metric.name, metric.value]));
}

/** Navigates to the site and waits until it has settled; returns what its start watch saw. */
export async function loadSite(tab: Tab, site: Site): Promise<StartReport> {
  await tab.page.goto(site.url);
  try {
    return await tab.started();
  } catch (error) {
    throw new Error(`${site.name}: ${(error as Error).message}`, { cause: error });
  }
}
