import type { Browser, CDPSession } from '@playwright/test';
import { readMetrics } from './browser.ts';
import { takeCensus, type HeapCensus } from './heap-census.ts';
import { openForCycles, playCycle, type Names } from './card-sequence.ts';
import type { Site } from './sites.ts';

export const CYCLES = 50;

export interface Snapshot {
  nodes: number;
  listeners: number;
  /** JSHeapUsedSize after garbage collection. */
  heapBytes: number;
  heap: HeapCensus;
}

export interface Memory {
  cycles: number;
  first: Snapshot;
  last: Snapshot;
}

async function snapshot(cdp: CDPSession): Promise<Snapshot> {
  // Twice: objects freed by the first pass can hold the last references to others.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const metrics = await readMetrics(cdp);
  return {
    nodes: metrics.Nodes ?? NaN,
    listeners: metrics.JSEventListeners ?? NaN,
    heapBytes: metrics.JSHeapUsedSize ?? NaN,
    heap: await takeCensus(cdp),
  };
}

/** What the page holds after the first of `CYCLES` card cycles and after the last, one warm-up cycle before them. */
export async function measureMemory(browser: Browser, site: Site, names: Names): Promise<Memory> {
  const tab = await openForCycles(browser, site);
  try {
    const { page } = tab;
    await playCycle(page, names);
    await playCycle(page, names);
    const first = await snapshot(tab.cdp);
    for (let cycle = 1; cycle < CYCLES; cycle++) await playCycle(page, names);
    const last = await snapshot(tab.cdp);
    return { cycles: CYCLES, first, last };
  } finally {
    await tab.close();
  }
}
