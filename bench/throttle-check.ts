import type { Browser } from '@playwright/test';
import { openTab } from './browser.ts';
import { fixedLoop } from './page-probes.ts';
import type { Site } from './sites.ts';
import { median } from './stats.ts';

/** 4× must make the page at least this much slower, or the throttled figures mean nothing. */
export const MIN_SLOWDOWN = 2.5;

export interface ThrottleCheck {
  loopMs: { 1: number; 4: number };
  slowdown: number;
  ok: boolean;
}

async function loopTime(browser: Browser, site: Site, rate: number): Promise<number> {
  const tab = await openTab(browser, rate);
  try {
    await tab.page.goto(site.url);
    const runs: number[] = [];
    for (let i = 0; i < 5; i++) runs.push(await tab.page.evaluate(fixedLoop));
    return median(runs);
  } finally {
    await tab.close();
  }
}

/** Times the same loop at 1× and 4×, each in a fresh page throttled before navigation like every load. */
export async function checkThrottling(browser: Browser, site: Site): Promise<ThrottleCheck> {
  const loopMs = { 1: await loopTime(browser, site, 1), 4: await loopTime(browser, site, 4) };
  const slowdown = loopMs[4] / loopMs[1];
  return { loopMs, slowdown, ok: slowdown >= MIN_SLOWDOWN };
}
