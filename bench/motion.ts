import type { Browser } from '@playwright/test';
import { setCpuRate } from './browser.ts';
import {
  locateStep,
  openForCycles,
  STEPS,
  touchAndSettle,
  type Names,
  type Step,
} from './card-sequence.ts';
import { FRAME_MS, frameStats, labelAt, splitFrames, type FrameStats } from './frame-stats.ts';
import { frames, markFrameLog, startFrameLog, stopFrameLog } from './page-probes.ts';
import type { Site } from './sites.ts';
import { median } from './stats.ts';

export const MOTION_RATE = 4;
const IDLE_FRAMES = 40;
/** Marks the runner's own work between steps: finding the next control. Its frames are not counted. */
const RUNNER = 'runner';

export interface Motion extends FrameStats {
  /** Median frame interval with the app idle before the first tap: 16.7 ms, or frame pacing is off. */
  idleFrameMs: number;
  idleOk: boolean;
  longTasks: number;
  longestTaskMs: number;
  steps: Record<Step, FrameStats>;
}

/**
 * Frames and long tasks through whole cycles of the card on one page (one cycle unless told), at 4×
 * CPU unless told, the app loaded and idle first.
 */
export async function measureMotion(
  browser: Browser,
  site: Site,
  names: Names,
  rate = MOTION_RATE,
  cycles = 1,
): Promise<Motion> {
  const tab = await openForCycles(browser, site);
  try {
    const { page } = tab;
    await setCpuRate(tab.cdp, rate);
    await page.evaluate(startFrameLog);
    await page.evaluate(frames, IDLE_FRAMES);
    for (let cycle = 0; cycle < cycles; cycle++) {
      for (const step of STEPS) {
        // Finding the next control is the runner's work: it runs unthrottled, and apart.
        await page.evaluate(markFrameLog, RUNNER);
        await setCpuRate(tab.cdp, 1);
        const point = await locateStep(page, step, names);
        await setCpuRate(tab.cdp, rate);
        await page.evaluate(markFrameLog, step);
        await touchAndSettle(page, point);
      }
    }
    const log = await page.evaluate(stopFrameLog);

    const split = splitFrames(log.times, log.marks);
    const sequence = STEPS.flatMap((step) => split.byLabel.get(step) ?? []);
    const longTasks = log.longTasks.filter((task) => {
      const label = labelAt(log.marks, task.start);
      return label !== undefined && label !== RUNNER;
    });
    const idleFrameMs = median(split.idle);
    return {
      idleFrameMs,
      idleOk: Math.abs(idleFrameMs - FRAME_MS) < 0.5,
      ...frameStats(sequence),
      longTasks: longTasks.length,
      longestTaskMs: Math.max(0, ...longTasks.map((task) => task.duration)),
      steps: Object.fromEntries(
        STEPS.map((step) => [step, frameStats(split.byLabel.get(step) ?? [])]),
      ) as Record<Step, FrameStats>,
    };
  } finally {
    await tab.close();
  }
}
