// npm run bench:compare -- <build A> <build B> [rounds] [cpu rate]: cold starts of two built folders
// (say, `vite build --outDir` before and after a change), paired round by round in alternating
// order: B ÷ A for the moment the page is in view, the main thread's busy time to the settled
// point and the heading's paint, each the median of the paired ratios with its 90 % interval, and
// which build the interval says is faster. Judge a change by this, not by comparing each build's
// ratio to the vanilla page: on a shared machine the same build's ratio to that page moves by more
// than most changes are worth.
//
// npm run bench:compare -- --motion <build A> <build B> [cycles] [cpu rate]: the card's
// open → about → back → close cycle on both builds, the build that goes first flipping every
// round: each cycle on a fresh page, then as many cycles in a row on two pages (half on each), then
// as many fresh pages whose first press comes within a second of coming into view; frames over
// 20 ms per step, and the longest frame. It fails, as `npm run bench` does, when frame pacing was off.
import { resolve } from 'node:path';
import type { Browser } from '@playwright/test';
import { serve } from '../scripts/serve.ts';
import { launchBrowser } from './browser.ts';
import { STEPS, type Step } from './card-sequence.ts';
import { coldLoad, type Figure, type Load } from './cold-start.ts';
import { measureEarlyPress, pressDelayMs } from './early-press.ts';
import { measureMotion, MOTION_RATE, requirePacing, type Motion } from './motion.ts';
import { readNames } from './names.ts';
import type { Site } from './sites.ts';
import { median, pairedRatio } from './stats.ts';
import { judgeChange } from './verdict.ts';

const USAGE =
  'which builds: node bench/compare.ts [--motion] <build A> <build B> [rounds or cycles] [cpu rate]';
const motionMode = process.argv[2] === '--motion';
const [dirA, dirB, countArg, rateArg] = process.argv.slice(motionMode ? 3 : 2);
const count = Number(countArg ?? (motionMode ? 12 : 60));
const rate = Number(rateArg ?? MOTION_RATE);
if (dirA === undefined || dirB === undefined) throw new Error(USAGE);

/** Round by round, A and B in an order that flips every round, so drift in the machine hits both alike. */
async function paired<T>(
  sites: Site[],
  rounds: number,
  sample: (site: Site, i: number, round: number) => Promise<T>,
): Promise<[T[], T[]]> {
  const samples: [T[], T[]] = [[], []];
  for (let round = 0; round < rounds; round++) {
    for (const i of round % 2 ? [1, 0] : [0, 1])
      samples[i]!.push(await sample(sites[i]!, i, round));
  }
  return samples;
}

const FIGURES: [Figure, string][] = [
  ['inViewMs', 'in view'],
  ['busyMs', 'main-thread busy to the settled point'],
  ['paintMs', 'heading paint'],
];

async function compareColdStarts(browser: Browser, sites: Site[]): Promise<void> {
  const sample = (site: Site) => coldLoad(browser, site, rate);
  for (const site of sites) await sample(site);
  const loads = await paired(sites, count, sample);
  console.log(`cold starts at ${rate}×, ${count} rounds`);
  for (const [figure, name] of FIGURES) {
    const values = (build: Load[]) => build.map((load) => load[figure]);
    const ratio = pairedRatio(values(loads[1]), values(loads[0]));
    console.log(
      `${name}: A ${Math.round(median(values(loads[0])))} ms, B ${Math.round(median(values(loads[1])))} ms; B ÷ A ${ratio.median.toFixed(3)} (90 % interval ${ratio.low.toFixed(3)}–${ratio.high.toFixed(3)}): ${judgeChange(ratio)}`,
    );
  }
}

function motionRow(label: string, cycles: readonly Motion[]): string {
  const slow = (step: Step) => cycles.reduce((sum, cycle) => sum + cycle.steps[step].over20, 0);
  const frames = (step: Step) => cycles.reduce((sum, cycle) => sum + cycle.steps[step].frames, 0);
  const cells = STEPS.map((step) => `${slow(step)}/${frames(step)}`.padStart(8));
  const total = cycles.reduce((sum, cycle) => sum + cycle.over20, 0);
  const longest = Math.max(...cycles.map((cycle) => cycle.longestMs));
  return `${label.padEnd(5)}${cells.join('')}${String(total).padStart(8)}${longest.toFixed(1).padStart(12)}`;
}

function printMotion(title: string, runs: [Motion[], Motion[]]): void {
  console.log(`${title}: frames over 20 ms / frames, per step`);
  console.log(
    `${''.padEnd(5)}${STEPS.map((step) => step.padStart(8)).join('')}${'all'.padStart(8)}${'longest ms'.padStart(12)}`,
  );
  console.log(motionRow('A', runs[0]));
  console.log(motionRow('B', runs[1]));
}

function printPairs(runs: [Motion[], Motion[]]): void {
  const fewer = runs[1].filter((run, i) => run.over20 < runs[0][i]!.over20).length;
  const more = runs[1].filter((run, i) => run.over20 > runs[0][i]!.over20).length;
  console.log(
    `B had fewer frames over 20 ms than A in ${fewer} of ${runs[0].length} paired cycles, more in ${more}`,
  );
}

async function compareMotion(browser: Browser, sites: Site[]): Promise<void> {
  const names = sites.map((site) => readNames(site.dir));
  const sample = (site: Site, i: number) => measureMotion(browser, site, names[i]!, rate);
  // One discarded cycle each, as the cold starts have their warm-up load.
  for (const [i, site] of sites.entries()) await sample(site, i);
  const fresh = await paired(sites, count, sample);
  printMotion(`card motion at ${rate}×, ${count} cycles per build, each on a fresh page`, fresh);
  printPairs(fresh);

  const inARow = Math.ceil(count / 2);
  const pages = await paired(sites, 2, (site, i) =>
    measureMotion(browser, site, names[i]!, rate, inARow),
  );
  printMotion(`${inARow} cycles in a row on each of 2 pages per build`, pages);

  const early = await paired(sites, count, (site, i, round) =>
    measureEarlyPress(browser, site, names[i]!, pressDelayMs(round, count), rate),
  );
  printMotion(
    `${count} fresh pages per build, the first press within a second of coming into view`,
    early,
  );
  printPairs(early);
  requirePacing([...fresh[0], ...fresh[1], ...pages[0], ...pages[1]]);
}

const dirs = [dirA, dirB].map((dir) => resolve(dir));
const servers = await Promise.all(dirs.map((dir) => serve(dir, 0)));
const sites: Site[] = servers.map((server, i) => ({ name: 'app', dir: dirs[i]!, url: server.url }));
const browser = await launchBrowser();
try {
  await (motionMode ? compareMotion : compareColdStarts)(browser, sites);
} finally {
  await browser.close();
  await Promise.all(servers.map((server) => server.close()));
}
