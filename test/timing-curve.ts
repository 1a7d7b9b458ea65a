type Point = readonly [x: number, y: number];

/** The point at parameter s of the cubic Bézier through p0, p1, p2 and p3, by de Casteljau's construction. */
function pointAt(p0: Point, p1: Point, p2: Point, p3: Point, s: number): Point {
  const mix = (a: Point, b: Point): Point => [a[0] + (b[0] - a[0]) * s, a[1] + (b[1] - a[1]) * s];
  const [a, b, c] = [mix(p0, p1), mix(p1, p2), mix(p2, p3)];
  return mix(mix(a, b), mix(b, c));
}

/** The y of one segment's point whose x is x, by plain bisection on the curve's parameter. */
function segmentAt(p0: Point, p1: Point, p2: Point, p3: Point, x: number): number {
  let lo = 0;
  let hi = 1;
  // A bracket of 2^-64 at the end: far finer than any test's tolerance.
  for (let i = 0; i < 64; i++) {
    const mid = (lo + hi) / 2;
    if (pointAt(p0, p1, p2, p3, mid)[0] < x) lo = mid;
    else hi = mid;
  }
  return pointAt(p0, p1, p2, p3, (lo + hi) / 2)[1];
}

/**
 * The y of the timing curve cubic-bezier(p1, p2) at x, by plain bisection on the curve's parameter:
 * slow, but another method than the app's solver, so tests can check that solver's answers.
 */
function timingCurveAt(p1: Point, p2: Point, x: number): number {
  return segmentAt([0, 0], p1, p2, [1, 1], x);
}

const JOIN: Point = [0.166666, 0.4];

/**
 * Material Design 3's easings, as published, read the same way: what tests expect a motion to show
 * is computed from these, never from the app's own easings.
 */
export const curves = {
  emphasized: (x: number) =>
    x < JOIN[0]
      ? segmentAt([0, 0], [0.05, 0], [0.133333, 0.06], JOIN, x)
      : segmentAt(JOIN, [0.208333, 0.82], [0.25, 1], [1, 1], x),
  standard: (x: number) => timingCurveAt([0.2, 0], [0, 1], x),
  legacyDecelerate: (x: number) => timingCurveAt([0, 0], [0.2, 1], x),
};
