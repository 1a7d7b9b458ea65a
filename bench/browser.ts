import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from '@playwright/test';
import { requireChromium } from '../scripts/chromium.ts';
import { REPORT_BINDING, watchStart, type Moment } from './page-probes.ts';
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
  /** Resolves with the heading's render time, in ms from navigation start. */
  headingPaint(): Promise<number>;
  /** Resolves with the time the heading's frame was painted on the main thread, before it reached the screen. */
  headingPainted(): Promise<number>;
  /** Resolves when the launch screen has left the page; at once with undefined for a page that has none. */
  launchGone(): Promise<number | undefined>;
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

function reportedMoment() {
  let resolve: (ms: number) => void = () => {};
  const promise = new Promise<number>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * A page in a context of its own, so no cache, storage or compiled code carries over from an
 * earlier load. The CPU is slowed and the start-up watch is in place before anything loads.
 */
export async function openTab(browser: Browser, cpuRate: number): Promise<Tab> {
  const context: BrowserContext = await browser.newContext(PHONE);
  await context.addInitScript(watchStart);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // A bare DevTools binding: unlike Playwright's exposeBinding it sends no answer back into the
  // page, which would be script run on the main thread in the middle of the load being timed.
  const moments: Record<Moment, ReturnType<typeof reportedMoment>> = {
    heading: reportedMoment(),
    headingPainted: reportedMoment(),
    launchShown: reportedMoment(),
    launchGone: reportedMoment(),
  };
  let launchShown = false;
  cdp.on('Runtime.bindingCalled', ({ name, payload }) => {
    if (name !== REPORT_BINDING) return;
    const [moment, ms] = payload.split(' ') as [Moment, string];
    launchShown ||= moment === 'launchShown';
    moments[moment].resolve(Number(ms));
  });
  await cdp.send('Runtime.enable');
  await cdp.send('Runtime.addBinding', { name: REPORT_BINDING });
  await cdp.send('Performance.enable');
  await setCpuRate(cdp, cpuRate);
  return {
    page,
    cdp,
    headingPaint: () =>
      within(moments.heading.promise, 'no element with elementtiming="heading" painted'),
    headingPainted: () =>
      within(moments.headingPainted.promise, 'no element with elementtiming="heading" painted'),
    // Reports come in order, so once the heading is painted a launch screen has long been reported.
    launchGone: async () =>
      launchShown ? within(moments.launchGone.promise, 'the launch screen did not go') : undefined,
    close: () => context.close(),
  };
}

export async function setCpuRate(cdp: CDPSession, rate: number): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** `Performance.getMetrics` as a map: TaskDuration (s), Nodes, JSEventListeners, JSHeapUsedSize (bytes)... */
export async function readMetrics(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(metrics.map((metric) => [metric.name, metric.value]));
}

/** Navigates to the site and waits for its heading to be painted; returns the render time. */
export async function loadSite(tab: Tab, site: Site): Promise<number> {
  await tab.page.goto(site.url);
  try {
    return await tab.headingPaint();
  } catch (error) {
    throw new Error(`${site.name}: ${(error as Error).message}`, { cause: error });
  }
}
