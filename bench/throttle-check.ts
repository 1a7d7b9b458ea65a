import type { Browser } from '@playwright/test';
import { loadSite, openTab, readMetrics, setCpuRate, type Tab } from './browser.ts';
import { fixedLoop } from './page-probes.ts';
import type { Site } from './sites.ts';
import { median } from './stats.ts';

/** 4× must make the page at least this much slower, or the throttled figures mean nothing. */
export const MIN_SLOWDOWN = 2.5;
const PAIRS = 6;

export interface ThrottleCheck {
  /** The loop's main-thread CPU time, median per rate. */
  cpuMs: { 1: number; 4: number };
  slowdown: number;
  ok: boolean;
}

/**
 * The main thread's CPU time for the loop (DevTools' ThreadTime). Other load on the machine
 * stretches the loop's wall time, not this; the throttle holds the thread on the CPU while it holds
 * it back, so at 4× this grows as the page's time does.
 */
async function loopCpuMs(tab: Tab, rate: number): Promise<number> {
  await setCpuRate(tab.cdp, rate);
  const before = await readMetrics(tab.cdp);
  await tab.page.evaluate(fixedLoop);
  const after = await readMetrics(tab.cdp);
  return ((after.ThreadTime ?? NaN) - (before.ThreadTime ?? NaN)) * 1000;
}

/** Times the same loop at 1× and 4× in alternation on one page, in CPU time. */
export async function checkThrottling(browser: Browser, site: Site): Promise<ThrottleCheck> {
  const tab = await openTab(browser, 1);
  try {
    await loadSite(tab, site);
    // The first call also sets up Playwright's script in the page.
    await tab.page.evaluate(fixedLoop);
    const cpuMs: Record<1 | 4, number[]> = { 1: [], 4: [] };
    for (let pair = 0; pair < PAIRS; pair++)
      for (const rate of pair % 2 ? ([4, 1] as const) : ([1, 4] as const))
        cpuMs[rate].push(await loopCpuMs(tab, rate));
    const medians = { 1: median(cpuMs[1]), 4: median(cpuMs[4]) };
    const slowdown = medians[4] / medians[1];
    return { cpuMs: medians, slowdown, ok: slowdown >= MIN_SLOWDOWN };
  } finally {
    await tab.close();
  }
}
