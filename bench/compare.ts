// npm run bench:compare -- <build A> <build B> [rounds] [cpu rate]: cold starts of two built folders
// (say, `vite build --outDir` before and after a change), paired round by round in alternating
// order, and the median ratio of B's heading paint to A's, with its 90 % interval. Judge a change
// by this, not by comparing each build's ratio to the vanilla page: on a shared machine the same
// build's ratio to that page moves by more than most changes are worth.
//
// npm run bench:compare -- --motion <build A> <build B> [cycles] [cpu rate]: the card's
// open → about → back → close cycle on both builds, the build that goes first flipping every
// round: each cycle on a fresh page, and then as many cycles in a row on two pages (half on each);
// frames over 20 ms per step, and the longest frame.
import { resolve } from 'node:path';
import type { Browser } from '@playwright/test';
import { serve } from '../scripts/serve.ts';
import { launchBrowser } from './browser.ts';
import { STEPS, type Step } from './card-sequence.ts';
import { coldLoad } from './cold-start.ts';
import { measureMotion, MOTION_RATE, type Motion } from './motion.ts';
import { readNames } from './names.ts';
import type { Site } from './sites.ts';
import { median, medianInterval } from './stats.ts';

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
  sample: (site: Site, i: number) => Promise<T>,
): Promise<[T[], T[]]> {
  const samples: [T[], T[]] = [[], []];
  for (let round = 0; round < rounds; round++) {
    for (const i of round % 2 ? [1, 0] : [0, 1]) samples[i]!.push(await sample(sites[i]!, i));
  }
  return samples;
}

async function compareColdStarts(browser: Browser, sites: Site[]): Promise<void> {
  const sample = async (site: Site) => (await coldLoad(browser, site, rate)).paintMs;
  for (const site of sites) await sample(site);
  const paints = await paired(sites, count, sample);
  const ratios = paints[1].map((paint, i) => paint / paints[0][i]!);
  const [low, high] = medianInterval(ratios);
  console.log(
    `heading paint at ${rate}×, median of ${count} rounds: A ${median(paints[0])} ms, B ${median(paints[1])} ms`,
  );
  console.log(
    `B ÷ A, median of the paired ratios: ${median(ratios).toFixed(3)} (90 % interval ${low.toFixed(3)}–${high.toFixed(3)}); B was faster in ${ratios.filter((ratio) => ratio < 1).length} of ${count}`,
  );
}

function motionRow(label: string, cycles: readonly Motion[]): string {
  const slow = (step: Step) => cycles.reduce((sum, cycle) => sum + cycle.steps[step].over20, 0);
  const frames = (step: Step) => cycles.reduce((sum, cycle) => sum + cycle.steps[step].frames, 0);
  const cells = STEPS.map((step) => `${slow(step)}/${frames(step)}`.padStart(8));
  const total = cycles.reduce((sum, cycle) => sum + cycle.over20, 0);
  const longest = Math.max(...cycles.map((cycle) => cycle.longestMs));
  return `${label.padEnd(5)}${cells.join('')}${String(total).padStart(8)}${longest.toFixed(1).padStart(12)}`;
}

async function compareMotion(browser: Browser, sites: Site[]): Promise<void> {
  const names = sites.map((site) => readNames(site.dir));
  const sample = (site: Site, i: number) => measureMotion(browser, site, names[i]!, rate);
  // One discarded cycle each, as the cold starts have their warm-up load.
  for (const [i, site] of sites.entries()) await sample(site, i);
  const cycles = await paired(sites, count, sample);
  console.log(
    `card motion at ${rate}×, ${count} cycles per build, each on a fresh page: frames over 20 ms / frames, per step`,
  );
  console.log(
    `${''.padEnd(5)}${STEPS.map((step) => step.padStart(8)).join('')}${'all'.padStart(8)}${'longest ms'.padStart(12)}`,
  );
  console.log(motionRow('A', cycles[0]));
  console.log(motionRow('B', cycles[1]));
  const fewer = cycles[1].filter((cycle, i) => cycle.over20 < cycles[0][i]!.over20).length;
  const more = cycles[1].filter((cycle, i) => cycle.over20 > cycles[0][i]!.over20).length;
  console.log(
    `B had fewer frames over 20 ms than A in ${fewer} of ${count} paired cycles, more in ${more}`,
  );

  const inARow = Math.ceil(count / 2);
  const pages = await paired(sites, 2, (site, i) =>
    measureMotion(browser, site, names[i]!, rate, inARow),
  );
  console.log(
    `card motion at ${rate}×, ${inARow} cycles in a row on each of 2 pages per build: frames over 20 ms / frames, per step`,
  );
  console.log(motionRow('A', pages[0]));
  console.log(motionRow('B', pages[1]));
  const unpaced = [...cycles[0], ...cycles[1], ...pages[0], ...pages[1]].filter(
    (run) => !run.idleOk,
  ).length;
  if (unpaced > 0)
    console.log(`frame pacing was off before ${unpaced} runs: the idle interval was not 16.7 ms`);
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
