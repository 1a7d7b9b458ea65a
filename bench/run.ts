// npm run bench: the production app against the hand-written baseline, in one run. Progress goes
// to stderr; stdout gets the table alone, ready for the README.
import { cpus } from 'node:os';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { launchBrowser } from './browser.ts';
import { ROUNDS, sampleColdStarts, summarizeColdStarts } from './cold-start.ts';
import { measureMemory } from './memory.ts';
import { measureMotion } from './motion.ts';
import { readNames } from './names.ts';
import type { Results } from './results.ts';
import { measureShipped } from './shipped-bytes.ts';
import { startSites } from './sites.ts';
import { formatTable } from './table.ts';
import { judge } from './targets.ts';
import { checkThrottling, MIN_SLOWDOWN } from './throttle-check.ts';

const started = performance.now();
const progress = (line: string) => process.stderr.write(`${line}\n`);

progress('Building the app and serving it beside the baseline…');
const sites = await startSites();
const browser = await launchBrowser();
try {
  const throttling = await checkThrottling(browser, sites.vanilla);
  progress(
    `CPU throttling: a fixed loop takes ${throttling.loopMs[1].toFixed(1)} ms at 1×, ${throttling.loopMs[4].toFixed(1)} ms at 4× (${throttling.slowdown.toFixed(2)}×).`,
  );
  if (!throttling.ok)
    throw new Error(
      `4× throttling slowed the page only ${throttling.slowdown.toFixed(2)}× (needs ${MIN_SLOWDOWN}×): the figures would mean nothing`,
    );

  progress(`Cold starts: warm-up, then ${ROUNDS} rounds of 4 loads…`);
  const coldStart = summarizeColdStarts(await sampleColdStarts(browser, sites));
  progress('Shipped bytes…');
  const shipped = {
    vanilla: await measureShipped(browser, sites.vanilla),
    app: await measureShipped(browser, sites.app),
  };

  const names = readNames(sites.app.dir);
  progress('Card motion at 4×…');
  const motion = await measureMotion(browser, sites.app, names);
  if (!motion.idleOk)
    throw new Error(
      `the idle frame interval was ${motion.idleFrameMs.toFixed(1)} ms, not 16.7: frame pacing is off`,
    );
  progress('Memory over the card cycles…');
  const memory = await measureMemory(browser, sites.app, names);

  const results: Results = {
    date: new Date().toISOString(),
    seconds: Math.round((performance.now() - started) / 1000),
    machine: {
      cpu: cpus()[0]?.model ?? 'unknown',
      cpus: cpus().length,
      browser: `Chromium ${browser.version()}`,
    },
    rounds: ROUNDS,
    throttling,
    coldStart,
    shipped,
    motion,
    memory,
  };
  const targets = judge(results);
  const rounded = (_key: string, value: unknown) =>
    typeof value === 'number' ? Math.round(value * 100) / 100 : value;
  writeFileSync(
    join(import.meta.dirname, 'results.json'),
    `${JSON.stringify({ ...results, targets }, rounded, 2)}\n`,
  );
  progress(`Done in ${results.seconds} s; wrote bench/results.json.`);
  console.log(formatTable(results, targets));
} finally {
  await browser.close();
  await sites.close();
}
