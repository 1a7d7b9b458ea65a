import type { Browser } from '@playwright/test';
import { setCpuRate, type Tab } from './browser.ts';
import {
  locateStep,
  openForCycles,
  STEPS,
  touchAndSettle,
  type Names,
  type Point,
  type Step,
} from './card-sequence.ts';
import { FRAME_MS, frameStats, labelAt, splitFrames, type FrameStats } from './frame-stats.ts';
import {
  frames,
  markFrameLog,
  startFrameLog,
  stopFrameLog,
  waitUntil,
  type FrameLog,
} from './page-probes.ts';
import type { Site } from './sites.ts';
import { median } from './stats.ts';

export const MOTION_RATE = 4;
/** Cycles per judged case: each on a fresh page, or in a row on one. */
export const MOTION_CYCLES = 12;
export const IDLE_FRAMES = 40;
/** Marks the runner's own work between steps: finding the next control. Its frames are not counted. */
export const RUNNER = 'runner';

/** Frames and long tasks through card cycles, in all, by step, and how many cycles had any over. */
export interface Motion extends FrameStats {
  cycles: number;
  /** Cycles with a frame over 20 ms. */
  slowCycles: number;
  longTasks: number;
  /** Cycles with a long task. */
  longTaskCycles: number;
  longestTaskMs: number;
  steps: Record<Step, FrameStats>;
}

/** A motion measured on a page that was idle first, with the frame interval it had then. */
export interface PacedMotion extends Motion {
  /** Median frame interval with the app idle before the first tap: 16.7 ms, or frame pacing is off. */
  idleFrameMs: number;
}

const label = (cycle: number, step: string) => `${cycle} ${step}`;

/** A first touch found ahead, at a moment of the page's clock. */
export interface FirstTouch {
  point: Point;
  atMs: number;
}

/**
 * Plays `cycles` cycles on the tab, whose frame log is running, at `rate`. Finding each control is
 * the runner's work: it runs unthrottled and apart. A `first` touch is made where and when it says.
 */
export async function playCycles(
  tab: Tab,
  names: Names,
  rate: number,
  cycles: number,
  first?: FirstTouch,
): Promise<void> {
  const { page, cdp } = tab;
  for (let cycle = 0; cycle < cycles; cycle++) {
    for (const step of STEPS) {
      let point: Point;
      if (first && cycle === 0 && step === STEPS[0]) {
        point = first.point;
        await page.evaluate(waitUntil, first.atMs);
      } else {
        await page.evaluate(markFrameLog, RUNNER);
        await setCpuRate(cdp, 1);
        point = await locateStep(page, step, names);
        await setCpuRate(cdp, rate);
      }
      await page.evaluate(markFrameLog, label(cycle, step));
      await touchAndSettle(page, point);
    }
  }
}

/** The frames of the steps that `playCycles` marked, and the long tasks begun in them. */
export function summarizeMotion(log: FrameLog, cycles: number): Motion {
  const split = splitFrames(log.times, log.marks);
  const intervals = (cycle: number, step: Step) => split.byLabel.get(label(cycle, step)) ?? [];
  const longTasks = log.longTasks.filter((task) => {
    const at = labelAt(log.marks, task.start);
    return at !== undefined && at !== RUNNER;
  });
  const range = [...Array(cycles).keys()];
  const cycleStats = range.map((cycle) =>
    frameStats(STEPS.flatMap((step) => intervals(cycle, step))),
  );
  const taskCycles = new Set(
    longTasks.map((task) => labelAt(log.marks, task.start)!.split(' ')[0]),
  );
  return {
    ...frameStats(range.flatMap((cycle) => STEPS.flatMap((step) => intervals(cycle, step)))),
    cycles,
    slowCycles: cycleStats.filter((stats) => stats.over20 > 0).length,
    longTasks: longTasks.length,
    longTaskCycles: taskCycles.size,
    longestTaskMs: Math.max(0, ...longTasks.map((task) => task.duration)),
    steps: Object.fromEntries(
      STEPS.map((step) => [step, frameStats(range.flatMap((cycle) => intervals(cycle, step)))]),
    ) as Record<Step, FrameStats>,
  };
}

/**
 * Frames and long tasks through `cycles` cycles of the card in a row on one page, at 4× CPU unless
 * told, the app loaded and settled at 1× first.
 */
export async function measureMotion(
  browser: Browser,
  site: Site,
  names: Names,
  rate = MOTION_RATE,
  cycles = 1,
): Promise<PacedMotion> {
  const tab = await openForCycles(browser, site);
  try {
    await setCpuRate(tab.cdp, rate);
    await tab.page.evaluate(startFrameLog);
    await tab.page.evaluate(frames, IDLE_FRAMES);
    await playCycles(tab, names, rate, cycles);
    const log = await tab.page.evaluate(stopFrameLog);
    return {
      ...summarizeMotion(log, cycles),
      idleFrameMs: median(splitFrames(log.times, log.marks).idle),
    };
  } finally {
    await tab.close();
  }
}

/** The same frames and cycles of several runs, added up. */
export function addMotions(runs: readonly Motion[]): Motion {
  const sum = (read: (run: Motion) => number) => runs.reduce((total, run) => total + read(run), 0);
  const longest = (read: (run: Motion) => number) => Math.max(0, ...runs.map(read));
  const stepSum = (step: Step): FrameStats => ({
    frames: sum((run) => run.steps[step].frames),
    over20: sum((run) => run.steps[step].over20),
    longestMs: longest((run) => run.steps[step].longestMs),
  });
  return {
    frames: sum((run) => run.frames),
    over20: sum((run) => run.over20),
    longestMs: longest((run) => run.longestMs),
    cycles: sum((run) => run.cycles),
    slowCycles: sum((run) => run.slowCycles),
    longTasks: sum((run) => run.longTasks),
    longTaskCycles: sum((run) => run.longTaskCycles),
    longestTaskMs: longest((run) => run.longestTaskMs),
    steps: Object.fromEntries(STEPS.map((step) => [step, stepSum(step)])) as Record<
      Step,
      FrameStats
    >,
  };
}

/**
 * Fails when a run's idle frames were not 16.7 ms apart: frame pacing was off, and its frame counts
 * would mean nothing.
 */
export function requirePacing(runs: readonly PacedMotion[]): void {
  const off = runs.filter((run) => Math.abs(run.idleFrameMs - FRAME_MS) >= 0.5);
  if (off.length > 0)
    throw new Error(
      `frame pacing was off before ${off.length} of ${runs.length} runs (idle frames ${off.map((run) => run.idleFrameMs.toFixed(1)).join(', ')} ms apart, not 16.7): the frame counts would mean nothing`,
    );
}
