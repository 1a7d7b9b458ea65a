import type { Browser } from '@playwright/test';
import { loadSite, openTab, readMetrics } from './browser.ts';
import { idle } from './page-probes.ts';
import type { Site, Sites } from './sites.ts';
import { medianPairedRatio, summarize, type Summary } from './stats.ts';

export const ROUNDS = 16;
export const RATES = [1, 4] as const;
export type Rate = (typeof RATES)[number];

/** One cold load: when the heading was painted, and how long the main thread was busy until it first went idle. */
export interface Load {
  paintMs: number;
  /** The paint, or the launch screen's leaving where that came later: when the heading could be seen. */
  visibleMs: number;
  busyMs: number;
}

export async function coldLoad(browser: Browser, site: Site, rate: number): Promise<Load> {
  const tab = await openTab(browser, rate);
  try {
    const paintMs = await loadSite(tab, site);
    await tab.page.evaluate(idle);
    const { TaskDuration = NaN } = await readMetrics(tab.cdp);
    const launchGoneMs = await tab.launchGone();
    return {
      paintMs,
      visibleMs: Math.max(paintMs, launchGoneMs ?? 0),
      busyMs: TaskDuration * 1000,
    };
  } finally {
    await tab.close();
  }
}

export type ColdSamples = Record<Site['name'], Record<Rate, Load[]>>;

/**
 * One discarded warm-up load per page and rate, then rounds in which the order of the pages flips
 * every round and the order of the rates every second round, so drift hits both alike.
 */
export async function sampleColdStarts(browser: Browser, sites: Sites): Promise<ColdSamples> {
  const samples: ColdSamples = { vanilla: { 1: [], 4: [] }, app: { 1: [], 4: [] } };
  for (const rate of RATES)
    for (const site of [sites.vanilla, sites.app]) await coldLoad(browser, site, rate);
  for (let round = 0; round < ROUNDS; round++) {
    const order = round % 2 ? [sites.app, sites.vanilla] : [sites.vanilla, sites.app];
    const rates = (round >> 1) % 2 ? ([4, 1] as const) : ([1, 4] as const);
    for (const rate of rates)
      for (const site of order) samples[site.name][rate].push(await coldLoad(browser, site, rate));
  }
  return samples;
}

type Figure = 'paintMs' | 'visibleMs' | 'busyMs';

/** One figure of the cold loads: per page and rate, and the median over rounds of app ÷ vanilla per rate. */
export interface Compared {
  vanilla: Record<Rate, Summary>;
  app: Record<Rate, Summary>;
  ratio: Record<Rate, number>;
}

export type ColdStart = Record<'paint' | 'visible' | 'busy', Compared>;

function compare(samples: ColdSamples, figure: Figure): Compared {
  const bySite = (name: Site['name']) => ({
    1: summarize(samples[name][1].map((load) => load[figure])),
    4: summarize(samples[name][4].map((load) => load[figure])),
  });
  const ratio = (rate: Rate) =>
    medianPairedRatio(
      samples.app[rate].map((load) => load[figure]),
      samples.vanilla[rate].map((load) => load[figure]),
    );
  return { vanilla: bySite('vanilla'), app: bySite('app'), ratio: { 1: ratio(1), 4: ratio(4) } };
}

export function summarizeColdStarts(samples: ColdSamples): ColdStart {
  return {
    paint: compare(samples, 'paintMs'),
    visible: compare(samples, 'visibleMs'),
    busy: compare(samples, 'busyMs'),
  };
}
