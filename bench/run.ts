// npm run bench -- [rounds]: the production app against the hand-written baseline, in one run.
// Progress goes to stderr; stdout gets the table alone, ready for bench/README.md.
import { cpus, loadavg } from 'node:os';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { launchBrowser } from './browser.ts';
import { ROUNDS, sampleColdStarts, summarizeColdStarts } from './cold-start.ts';
import { measureMemory } from './memory.ts';
import { measureEarlyPress, pressDelayMs } from './early-press.ts';
import {
  addMotions,
  measureMotion,
  MOTION_CYCLES,
  MOTION_RATE,
  requirePacing,
  type Motion,
  type PacedMotion,
} from './motion.ts';
import { readNames } from './names.ts';
import type { Results } from './results.ts';
import { measureShipped } from './shipped-bytes.ts';
import { startSites } from './sites.ts';
import { formatTable } from './table.ts';
import { judge } from './targets.ts';
import { checkThrottling, MIN_SLOWDOWN } from './throttle-check.ts';

/**
 * The first argument after the script sets the rounds; ROUNDS applies only when that argument is
 * absent.
 */
const rounds = Number(process.argv[2] ?? ROUNDS);
/**
 * Taken before the build, so the reported seconds include building and serving the sites.
 */
const started = performance.now();
const progress = (line: string) => process.stderr.write(`${line}\n`);

progress('Building the app and serving it beside the baseline…');
const sites = await startSites();
const browser = await launchBrowser();
try {
  // Checked before the long measurements, so a run whose throttling is too weak ends here with an
  // error and writes no results.json; the finally block still closes the browser and the sites.
  const throttling = await checkThrottling(browser, sites.vanilla);
  progress(
    `CPU throttling: a fixed loop takes ${throttling.cpuMs[1].toFixed(1)} ms of CPU at 1×, ${throttling.cpuMs[4].toFixed(1)} ms at 4× (${throttling.slowdown.toFixed(2)}×).`,
  );
  if (!throttling.ok)
    throw new Error(
      `4× throttling slowed the page only ${throttling.slowdown.toFixed(2)}× (needs ${MIN_SLOWDOWN}×): the figures would mean nothing`,
    );

  progress(`Cold starts: warm-up, then ${rounds} rounds of 4 loads…`);
  const coldStart = summarizeColdStarts(await sampleColdStarts(browser, sites, rounds));
  progress('Shipped bytes…');
  const shipped = {
    vanilla: await measureShipped(browser, sites.vanilla),
    app: await measureShipped(browser, sites.app),
  };

  // The names are read from the built app's own folder, so they belong to the build that is being
  // measured.
  const names = readNames(sites.app.dir);
  progress(`Card motion at 4×: ${MOTION_CYCLES} cycles each on a fresh page, then in a row…`);
  const fresh: PacedMotion[] = [];
  for (let cycle = 0; cycle < MOTION_CYCLES; cycle++)
    fresh.push(await measureMotion(browser, sites.app, names));
  // The rate is passed here only because the cycle count follows it: one call covers all the
  // cycles, where the loop above makes one call per cycle.
  const inARow = await measureMotion(browser, sites.app, names, MOTION_RATE, MOTION_CYCLES);
  // Covers the fresh and in-a-row motions; the early presses come later as plain Motion values and
  // are not part of this check.
  requirePacing([...fresh, inARow]);
  progress(
    `… and ${MOTION_CYCLES} fresh pages, the first press within a second of coming into view…`,
  );
  const early: Motion[] = [];
  for (let cycle = 0; cycle < MOTION_CYCLES; cycle++)
    early.push(
      await measureEarlyPress(browser, sites.app, names, pressDelayMs(cycle, MOTION_CYCLES)),
    );
  const motion = { fresh: addMotions(fresh), inARow, early: addMotions(early) };
  progress('Memory over the card cycles…');
  const memory = await measureMemory(browser, sites.app, names);

  const results: Results = {
    date: new Date().toISOString(),
    seconds: Math.round((performance.now() - started) / 1000),
    machine: {
      cpu: cpus()[0]?.model ?? 'unknown',
      cpus: cpus().length,
      browser: `Chromium ${browser.version()}`,
      load: loadavg(),
    },
    rounds,
    throttling,
    coldStart,
    shipped,
    motion,
    memory,
  };
  // Judged on the unrounded figures. Rounding happens only as the file is written, so a ratio of
  // 1.304 is judged as 1.304 but stored as 1.3.
  const targets = judge(results);
  const rounded = (_key: string, value: unknown) =>
    typeof value === 'number' ? Math.round(value * 100) / 100 : value;
  // The path hangs on this module's folder, not on the directory the command was started from.
  writeFileSync(
    join(import.meta.dirname, 'results.json'),
    `${JSON.stringify({ ...results, targets }, rounded, 2)}\n`,
  );
  progress(`Done in ${results.seconds} s; wrote bench/results.json.`);
  console.log(formatTable(results, targets));
} finally {
  // The sites go last: closing them also deletes the temporary folder that holds the build, which
  // the measurements above read from.
  await browser.close();
  await sites.close();
}
