import type { Interval } from './stats.ts';

/** A target's verdict: "not resolved" where the measurement cannot tell pass from miss. */
export type Verdict = 'pass' | 'miss' | 'not resolved';

/**
 * A ratio against its limit, judged on its interval: a pass when the median is within the limit and
 * the interval's upper end within `upper`, a miss when even the lower end is over the limit.
 */
export function judgeRatio(ratio: Interval, limit: number, upper = limit): Verdict {
  if (ratio.median <= limit && ratio.high <= upper) return 'pass';
  return ratio.low > limit ? 'miss' : 'not resolved';
}

/**
 * A count that must be 0 in every cycle (frames over 20 ms, long tasks): a pass when it is, a miss
 * when it is not in more than one cycle in twelve. Fewer than that reads "not resolved": on a shared
 * machine a lone slow frame is as likely the machine's as the page's.
 */
export function judgeCycles(cyclesWithAny: number, cycles: number): Verdict {
  if (cyclesWithAny === 0) return 'pass';
  return cyclesWithAny > cycles / 12 ? 'miss' : 'not resolved';
}

/** B's ratio to A, judged on its interval: which build is faster, where the interval tells. */
export function judgeChange(ratio: Interval): string {
  if (ratio.high < 1) return 'B is faster';
  if (ratio.low > 1) return 'B is slower';
  return 'not resolved';
}
