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

/** The label of the mark in force at a time; undefined before the first mark. */
export function labelAt(marks: readonly Mark[], time: number): string | undefined {
  return marks.findLast((mark) => mark.at <= time)?.label;
}

/**
 * Splits frame-to-frame intervals among the marks: an interval belongs to the mark in force when
 * its frame ended; intervals before the first mark are the idle ones.
 */
export function splitFrames(
  times: readonly number[],
  marks: readonly Mark[],
): { idle: number[]; byLabel: Map<string, number[]> } {
  const idle: number[] = [];
  const byLabel = new Map<string, number[]>(marks.map((mark) => [mark.label, []]));
  for (let i = 1; i < times.length; i++) {
    const label = labelAt(marks, times[i]!);
    (label === undefined ? idle : byLabel.get(label)!).push(times[i]! - times[i - 1]!);
  }
  return { idle, byLabel };
}
