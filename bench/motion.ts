import type { Browser } from '@playwright/test';
import { loadSite, openTab, setCpuRate } from './browser.ts';
import { playCycle, STEPS, type Names, type Step } from './card-sequence.ts';
import { FRAME_MS, frameStats, splitFrames, type FrameStats } from './frame-stats.ts';
import { frames, idle, installDialogWatch, startFrameLog, stopFrameLog } from './page-probes.ts';
import type { Site } from './sites.ts';
import { median } from './stats.ts';

export const MOTION_RATE = 4;
const IDLE_FRAMES = 40;

export interface Motion extends FrameStats {
  /** Median frame interval with the app idle before the first tap: 16.7 ms, or frame pacing is off. */
  idleFrameMs: number;
  idleOk: boolean;
  longTasks: number;
  longestTaskMs: number;
  steps: Record<Step, FrameStats>;
}

/** Frames and long tasks through one whole cycle of the card at 4× CPU, the app loaded and idle first. */
export async function measureMotion(browser: Browser, site: Site, names: Names): Promise<Motion> {
  const tab = await openTab(browser, 1);
  try {
    const { page } = tab;
    await loadSite(tab, site);
    await page.evaluate(installDialogWatch);
    // Playwright's own page script is injected by the first query: let that happen before timing.
    await page.getByRole('banner').getByRole('button').boundingBox();
    await page.evaluate(idle);
    await setCpuRate(tab.cdp, MOTION_RATE);
    await page.evaluate(startFrameLog);
    await page.evaluate(frames, IDLE_FRAMES);
    await playCycle(page, names);
    const log = await page.evaluate(stopFrameLog);

    const split = splitFrames(log.times, log.marks);
    const sequence = STEPS.flatMap((step) => split.steps.get(step) ?? []);
    const start = log.marks[0]?.at ?? Infinity;
    const longTasks = log.longTasks.filter((task) => task.start >= start);
    const idleFrameMs = median(split.idle);
    return {
      idleFrameMs,
      idleOk: Math.abs(idleFrameMs - FRAME_MS) < 0.5,
      ...frameStats(sequence),
      longTasks: longTasks.length,
      longestTaskMs: Math.max(0, ...longTasks.map((task) => task.duration)),
      steps: Object.fromEntries(STEPS.map((step) => [step, frameStats(split.steps.get(step) ?? [])])) as Record<Step, FrameStats>,
    };
  } finally {
    await tab.close();
  }
}
