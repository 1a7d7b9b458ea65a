// npm run bench:trace -- [app|vanilla|motion] [cpu rate]: one cold load under a DevTools trace,
// after a warm-up, up to the settled point that the cold starts' busy time runs to, and where its
// main thread's time went; or, for motion, one card cycle on a fresh page as the bench plays it,
// with the frames over 20 ms of each step. The trace file opens in DevTools' Performance panel.
import { readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from '@playwright/test';
import { launchBrowser, loadSite, openTab, setCpuRate } from './browser.ts';
import { openForCycles } from './card-sequence.ts';
import { coldLoad } from './cold-start.ts';
import { SLOW_FRAME_MS, splitFrames } from './frame-stats.ts';
import { IDLE_FRAMES, playCycles, RUNNER } from './motion.ts';
import { readNames } from './names.ts';
import { frames, startFrameLog, stopFrameLog } from './page-probes.ts';
import { startSites, type Site } from './sites.ts';
import { markTime, summarizeTrace, type TraceEvent } from './trace-summary.ts';

const CATEGORIES = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'loading',
  'blink.user_timing',
];

const name = process.argv[2] ?? 'app';
const rate = Number(process.argv[3] ?? 4);
if (name !== 'app' && name !== 'vanilla' && name !== 'motion')
  throw new Error('what to trace: app, vanilla or motion');

const readTrace = (path: string) =>
  (JSON.parse(readFileSync(path, 'utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
const at = (ms: number) => `${Math.round(ms)} ms`;
const START_MARK = 'bench-trace-start';

/** One cycle on a fresh page, loaded at 1× and idle, then slowed to `rate`, as the bench's first case. */
async function traceMotion(browser: Browser, site: Site): Promise<void> {
  const tab = await openForCycles(browser, site);
  try {
    await setCpuRate(tab.cdp, rate);
    await tab.page.evaluate(startFrameLog);
    await tab.page.evaluate(frames, IDLE_FRAMES);
    const path = join(tmpdir(), `bench-motion-${rate}x-trace.json`);
    await browser.startTracing(tab.page, { path, categories: CATEGORIES });
    const startMs = await tab.page.evaluate((mark) => performance.mark(mark).startTime, START_MARK);
    await playCycles(tab, readNames(site.dir), rate, 1);
    await browser.stopTracing();
    const log = await tab.page.evaluate(stopFrameLog);
    const events = readTrace(path);
    console.log(`one card cycle on a fresh page at ${rate}×; times from the trace's start`);
    for (const [label, intervals] of splitFrames(log.times, log.marks).byLabel) {
      if (label === RUNNER) continue;
      const from = log.marks.find((mark) => mark.label === label)!.at - startMs;
      const slow = intervals.filter((interval) => interval > SLOW_FRAME_MS);
      console.log(
        `${label.padEnd(8)} from ${at(from)}: ${intervals.length} frames, over 20 ms: ${slow.map(at).join(', ') || 'none'}`,
      );
    }
    console.log(summarizeTrace(events, markTime(events, START_MARK)).join('\n'));
    console.log(`\ntrace: ${path}`);
  } finally {
    await tab.close();
  }
}

/** One cold load after a warm-up, up to the settled point. */
async function traceColdLoad(browser: Browser, site: Site): Promise<void> {
  await coldLoad(browser, site, rate);
  const tab = await openTab(browser, rate);
  const path = join(tmpdir(), `bench-${site.name}-${rate}x-trace.json`);
  await browser.startTracing(tab.page, { path, categories: CATEGORIES });
  const report = await loadSite(tab, site);
  await browser.stopTracing();
  await tab.close();
  console.log(
    `${site.name} at ${rate}×: heading painted at ${at(report.paintMs)}${report.launchGoneMs === undefined ? '' : `, launch screen gone at ${at(report.launchGoneMs)}`}, in view at ${at(report.inViewMs)}, settled at ${at(report.settledMs)} (tracing slows it)`,
  );
  console.log(summarizeTrace(readTrace(path)).join('\n'));
  console.log(`\ntrace: ${path}`);
}

const sites = await startSites();
const browser = await launchBrowser();
try {
  if (name === 'motion') await traceMotion(browser, sites.app);
  else await traceColdLoad(browser, sites[name]);
} finally {
  await browser.close();
  await sites.close();
}
