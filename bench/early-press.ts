import type { Browser } from '@playwright/test';
import { openTab } from './browser.ts';
import { locateStep, type Names } from './card-sequence.ts';
import { MOTION_RATE, playCycles, summarizeMotion, type Motion } from './motion.ts';
import { inView, installMotionWatch, startFrameLog, stopFrameLog } from './page-probes.ts';
import type { Site } from './sites.ts';

/**
 * One card cycle whose first press comes while the page is still starting, `delayMs` after the
 * home screen came into view, the page slowed to `rate` from navigation on as a cold load is. What
 * the runner sets up, it sets up while the page is still being parsed, long before what is timed.
 */
export async function measureEarlyPress(
  browser: Browser,
  site: Site,
  names: Names,
  delayMs: number,
  rate = MOTION_RATE,
): Promise<Motion> {
  const tab = await openTab(browser, rate);
  try {
    const { page } = tab;
    await page.goto(site.url, { waitUntil: 'commit' });
    await page.evaluate(installMotionWatch);
    await page.evaluate(startFrameLog);
    const inViewMs = await page.evaluate(inView);
    const point = await locateStep(page, 'open', names);
    await playCycles(tab, names, rate, 1, { point, atMs: inViewMs + delayMs });
    return summarizeMotion(await page.evaluate(stopFrameLog), 1);
  } finally {
    await tab.close();
  }
}

/** When the press of cycle `cycle` of `cycles` comes: spread evenly over the first second in view. */
export function pressDelayMs(cycle: number, cycles: number): number {
  return (1000 * cycle) / cycles;
}
