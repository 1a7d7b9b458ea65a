import type { Browser } from '@playwright/test';
import { openTab, readMetrics } from './browser.ts';
import { headingPaint, idle, watchHeading } from './page-probes.ts';
import type { Site, Sites } from './sites.ts';
import { medianPairedRatio, summarize, type Summary } from './stats.ts';

export const ROUNDS = 16;
export const RATES = [1, 4] as const;
export type Rate = (typeof RATES)[number];
const PAINT_TIMEOUT_MS = 20_000;

/** One cold load: when the heading was painted, and how long the main thread was busy until it first went idle. */
export interface Load {
  paintMs: number;
  busyMs: number;
}

function withTimeout<T>(promise: Promise<T>, ms: number, message: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new Error(message)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

export async function coldLoad(browser: Browser, site: Site, rate: number): Promise<Load> {
  const tab = await openTab(browser, rate, [watchHeading]);
  try {
    await tab.page.goto(site.url);
    const paintMs = await withTimeout(
      tab.page.evaluate(headingPaint),
      PAINT_TIMEOUT_MS,
      `${site.name}: no element with elementtiming="heading" was painted within ${PAINT_TIMEOUT_MS / 1000} s`,
    );
    await tab.page.evaluate(idle);
    const { TaskDuration = NaN } = await readMetrics(tab.cdp);
    return { paintMs, busyMs: TaskDuration * 1000 };
  } finally {
    await tab.close();
  }
}

export type ColdSamples = Record<Site['name'], Record<Rate, Load[]>>;

/**
 * One discarded warm-up load per page and rate, then rounds in which the order of the pages flips
 * every round and the order of the rates every second round, so drift hits both alike.
 */
export async function sampleColdStarts(browser: Browser, sites: Sites, rounds = ROUNDS): Promise<ColdSamples> {
  const samples: ColdSamples = { vanilla: { 1: [], 4: [] }, app: { 1: [], 4: [] } };
  for (const rate of RATES) for (const site of [sites.vanilla, sites.app]) await coldLoad(browser, site, rate);
  for (let round = 0; round < rounds; round++) {
    const order = round % 2 ? [sites.app, sites.vanilla] : [sites.vanilla, sites.app];
    const rates = (round >> 1) % 2 ? [4, 1] as const : [1, 4] as const;
    for (const rate of rates) for (const site of order) samples[site.name][rate].push(await coldLoad(browser, site, rate));
  }
  return samples;
}

export interface ColdStart {
  paint: Record<Site['name'], Record<Rate, Summary>>;
  busy: Record<Site['name'], Record<Rate, Summary>>;
  /** Median over rounds of app ÷ vanilla, per rate. */
  paintRatio: Record<Rate, number>;
  busyRatio: Record<Rate, number>;
}

export function summarizeColdStarts(samples: ColdSamples): ColdStart {
  const per = (pick: (load: Load) => number) => {
    const bySite = (name: Site['name']) => ({ 1: summarize(samples[name][1].map(pick)), 4: summarize(samples[name][4].map(pick)) });
    const ratio = (rate: Rate) => medianPairedRatio(samples.app[rate].map(pick), samples.vanilla[rate].map(pick));
    return { summary: { vanilla: bySite('vanilla'), app: bySite('app') }, ratio: { 1: ratio(1), 4: ratio(4) } };
  };
  const paint = per((load) => load.paintMs);
  const busy = per((load) => load.busyMs);
  return { paint: paint.summary, busy: busy.summary, paintRatio: paint.ratio, busyRatio: busy.ratio };
}
