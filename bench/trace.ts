// npm run bench:trace -- [app|vanilla] [cpu rate]: one cold load under a DevTools trace, after a
// warm-up, up to the settled point that the cold starts' busy time runs to, and where its main
// thread's time went. The trace file opens in DevTools' Performance panel.
import { readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { launchBrowser, loadSite, openTab } from './browser.ts';
import { coldLoad } from './cold-start.ts';
import { startSites } from './sites.ts';
import { summarizeTrace, type TraceEvent } from './trace-summary.ts';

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
if (name !== 'app' && name !== 'vanilla') throw new Error('which page: app or vanilla');

const sites = await startSites();
const browser = await launchBrowser();
try {
  const site = sites[name];
  await coldLoad(browser, site, rate);
  const tab = await openTab(browser, rate);
  const path = join(tmpdir(), `bench-${name}-${rate}x-trace.json`);
  await browser.startTracing(tab.page, { path, categories: CATEGORIES });
  const report = await loadSite(tab, site);
  await browser.stopTracing();
  await tab.close();
  const trace = JSON.parse(readFileSync(path, 'utf8')) as { traceEvents: TraceEvent[] };
  const at = (ms: number) => `${Math.round(ms)} ms`;
  console.log(
    `${name} at ${rate}×: heading painted at ${at(report.paintMs)}${report.launchGoneMs === undefined ? '' : `, launch screen gone at ${at(report.launchGoneMs)}`}, in view at ${at(report.inViewMs)}, settled at ${at(report.settledMs)} (tracing slows it)`,
  );
  console.log(summarizeTrace(trace.traceEvents).join('\n'));
  console.log(`\ntrace: ${path}`);
} finally {
  await browser.close();
  await sites.close();
}
