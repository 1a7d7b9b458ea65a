/** Frames slower than this count as dropped: one frame at 60 Hz plus slack for timer jitter. */
export const SLOW_FRAME_MS = 20;
export const FRAME_MS = 1000 / 60;

export interface FrameStats {
  frames: number;
  over20: number;
  longestMs: number;
}

export interface Mark {
  label: string;
  at: number;
}

export function frameStats(intervals: readonly number[]): FrameStats {
  return {
    frames: intervals.length,
    over20: intervals.filter((interval) => interval > SLOW_FRAME_MS).length,
    longestMs: Math.max(0, ...intervals),
  };
}

/**
 * Splits frame-to-frame intervals among the marked steps: an interval belongs to the step during
 * which its frame ended; intervals before the first mark are the idle ones.
 */
export function splitFrames(times: readonly number[], marks: readonly Mark[]): { idle: number[]; steps: Map<string, number[]> } {
  const idle: number[] = [];
  const steps = new Map<string, number[]>(marks.map((mark) => [mark.label, []]));
  for (let i = 1; i < times.length; i++) {
    const end = times[i]!;
    const step = marks.findLast((mark) => mark.at <= end);
    (step ? steps.get(step.label)! : idle).push(end - times[i - 1]!);
  }
  return { idle, steps };
}

