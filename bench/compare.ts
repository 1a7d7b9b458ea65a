// node bench/compare.ts <build A> <build B> [rounds] [cpu rate]: cold starts of two built folders
// (say, `vite build --outDir` before and after a change), paired round by round in alternating
// order, and the median ratio of B's heading paint to A's, with its 90 % interval. Judge a change
// by this, not by comparing each build's ratio to the vanilla page: on a shared machine the same
// build's ratio to that page moves by more than most changes are worth.
import { resolve } from 'node:path';
import { serve } from '../scripts/serve.ts';
import { launchBrowser } from './browser.ts';
import { coldLoad } from './cold-start.ts';
import { median, medianInterval } from './stats.ts';
import type { Site } from './sites.ts';

const [dirA, dirB] = process.argv.slice(2, 4);
const rounds = Number(process.argv[4] ?? 60);
const rate = Number(process.argv[5] ?? 4);
if (dirA === undefined || dirB === undefined) throw new Error('which builds: node bench/compare.ts <build A> <build B> [rounds] [cpu rate]');

const servers = await Promise.all([dirA, dirB].map((dir) => serve(resolve(dir), 0)));
const sites: Site[] = servers.map((server, i) => ({ name: 'app', dir: [dirA, dirB][i]!, url: server.url }));
const browser = await launchBrowser();
try {
  for (const site of sites) await coldLoad(browser, site, rate);
  const paints: [number[], number[]] = [[], []];
  for (let round = 0; round < rounds; round++) {
    for (const i of round % 2 ? [1, 0] : [0, 1]) paints[i]!.push((await coldLoad(browser, sites[i]!, rate)).paintMs);
  }
  const ratios = paints[1].map((paint, i) => paint / paints[0][i]!);
  const [low, high] = medianInterval(ratios);
  console.log(`heading paint at ${rate}×, median of ${rounds} rounds: A ${median(paints[0])} ms, B ${median(paints[1])} ms`);
  console.log(`B ÷ A, median of the paired ratios: ${median(ratios).toFixed(3)} (90 % interval ${low.toFixed(3)}–${high.toFixed(3)}); B was faster in ${ratios.filter((ratio) => ratio < 1).length} of ${rounds}`);
} finally {
  await browser.close();
  await Promise.all(servers.map((server) => server.close()));
}
