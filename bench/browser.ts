import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { requireChromium } from '../scripts/chromium.ts';

/** The phone that the browser tests use too. */
const PHONE = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true };

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: requireChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
}

/** A page with its DevTools session; closing it drops the whole context. */
export interface Tab {
  page: Page;
  cdp: CDPSession;
  close(): Promise<void>;
}

/**
 * A page in a context of its own, so no cache, storage or compiled code carries over from an
 * earlier load. The CPU is slowed and the init scripts are in place before anything loads.
 */
export async function openTab(browser: Browser, cpuRate: number, initScripts: Array<() => void> = []): Promise<Tab> {
  const context: BrowserContext = await browser.newContext(PHONE);
  for (const script of initScripts) await context.addInitScript(script);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await setCpuRate(cdp, cpuRate);
  return { page, cdp, close: () => context.close() };
}

export async function setCpuRate(cdp: CDPSession, rate: number): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** `Performance.getMetrics` as a map: TaskDuration (s), Nodes, JSEventListeners, JSHeapUsedSize (bytes)... */
export async function readMetrics(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(metrics.map((metric) => [metric.name, metric.value]));
}
