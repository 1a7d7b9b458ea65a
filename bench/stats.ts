/** Middle value; the mean of the two middle values for an even count. */
export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error('median of no values');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

export interface Summary {
  median: number;
  min: number;
  max: number;
}

export function summarize(values: readonly number[]): Summary {
  return { median: median(values), min: Math.min(...values), max: Math.max(...values) };
}

/**
 * The middle 90 % of the medians of resamples of `values`, drawn with a fixed seed so that a run's
 * interval can be told again: how far the median itself could move.
 */
export function medianInterval(
  values: readonly number[],
  resamples = 2000,
): [low: number, high: number] {
  let seed = 0x2545f491;
  const random = () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), seed | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
  const medians = Array.from({ length: resamples }, () =>
    median(values.map(() => values[Math.floor(random() * values.length)]!)),
  );
  medians.sort((a, b) => a - b);
  return [medians[Math.floor(resamples * 0.05)]!, medians[Math.floor(resamples * 0.95)]!];
}

/** A median with the 90 % interval that `medianInterval` gives it. */
export interface Interval {
  median: number;
  low: number;
  high: number;
}

/**
 * The per-round ratios a[i] / b[i], as their median and its interval: steadier than a ratio of
 * medians when the machine drifts.
 */
export function pairedRatio(a: readonly number[], b: readonly number[]): Interval {
  if (a.length !== b.length) throw new Error('paired values must come in pairs');
  const ratios = a.map((value, i) => value / b[i]!);
  const [low, high] = medianInterval(ratios);
  return { median: median(ratios), low, high };
}
