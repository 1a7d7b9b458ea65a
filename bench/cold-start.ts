import type { Browser } from '@playwright/test';
import { loadSite, openTab, readMetrics } from './browser.ts';
import type { Site, Sites } from './sites.ts';
import { pairedRatio, summarize, type Interval, type Summary } from './stats.ts';

export const ROUNDS = 16;
export const RATES = [1, 4] as const;
export type Rate = (typeof RATES)[number];

/** One cold load, in ms from navigation start, and what the page did until it settled. */
export interface Load {
  /** The heading's Element Timing render time, which may fall under the launch screen. */
  paintMs: number;
  /** The first frame drawn with the heading in view: the cold start. */
  inViewMs: number;
  /** Main-thread time in tasks (DevTools' TaskDuration) up to the settled point. */
  busyMs: number;
  /** The settled point: the last change before a quiet second. */
  settledMs: number;
  /** DOM nodes once settled: which of the page's start-up work the busy time holds. */
  nodes: number;
}

export async function coldLoad(browser: Browser, site: Site, rate: number): Promise<Load> {
  const tab = await openTab(browser, rate);
  try {
    const report = await loadSite(tab, site);
    const { TaskDuration = NaN, Nodes = NaN } = await readMetrics(tab.cdp);
    return {
      paintMs: report.paintMs,
      inViewMs: report.inViewMs,
      busyMs: TaskDuration * 1000,
      settledMs: report.settledMs,
      nodes: Nodes,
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
export async function sampleColdStarts(
  browser: Browser,
  sites: Sites,
  rounds: number,
): Promise<ColdSamples> {
  const samples: ColdSamples = { vanilla: { 1: [], 4: [] }, app: { 1: [], 4: [] } };
  for (const rate of RATES)
    for (const site of [sites.vanilla, sites.app]) await coldLoad(browser, site, rate);
  for (let round = 0; round < rounds; round++) {
    const order = round % 2 ? [sites.app, sites.vanilla] : [sites.vanilla, sites.app];
    const rates = (round >> 1) % 2 ? ([4, 1] as const) : ([1, 4] as const);
    for (const rate of rates)
      for (const site of order) samples[site.name][rate].push(await coldLoad(browser, site, rate));
  }
  return samples;
}

export type Figure = Exclude<keyof Load, 'nodes'>;

/** One figure of the cold loads: per page and rate, and app ÷ vanilla paired by round, per rate. */
export interface Compared {
  vanilla: Record<Rate, Summary>;
  app: Record<Rate, Summary>;
  ratio: Record<Rate, Interval>;
}

export type ColdStart = Record<Figure | 'nodes', Compared>;

function compare(samples: ColdSamples, figure: keyof Load): Compared {
  const values = (name: Site['name'], rate: Rate) =>
    samples[name][rate].map((load) => load[figure]);
  const bySite = (name: Site['name']) => ({
    1: summarize(values(name, 1)),
    4: summarize(values(name, 4)),
  });
  const ratio = (rate: Rate) => pairedRatio(values('app', rate), values('vanilla', rate));
  return { vanilla: bySite('vanilla'), app: bySite('app'), ratio: { 1: ratio(1), 4: ratio(4) } };
}

export function summarizeColdStarts(samples: ColdSamples): ColdStart {
  return {
    paintMs: compare(samples, 'paintMs'),
    inViewMs: compare(samples, 'inViewMs'),
    busyMs: compare(samples, 'busyMs'),
    settledMs: compare(samples, 'settledMs'),
    nodes: compare(samples, 'nodes'),
  };
}
