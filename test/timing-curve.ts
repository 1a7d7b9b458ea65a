type Point = readonly [x: number, y: number];

/** The point at parameter s of the cubic Bézier from (0, 0) through p1 and p2 to (1, 1), by de Casteljau's construction. */
function pointAt(p1: Point, p2: Point, s: number): Point {
  const mix = (a: Point, b: Point): Point => [a[0] + (b[0] - a[0]) * s, a[1] + (b[1] - a[1]) * s];
  const [a, b, c] = [mix([0, 0], p1), mix(p1, p2), mix(p2, [1, 1])];
  return mix(mix(a, b), mix(b, c));
}

/**
 * The y of the timing curve cubic-bezier(p1, p2) at x, by plain bisection on the curve's parameter:
 * slow, but another method than the app's solver, so tests can check that solver's answers.
 */
export function timingCurveAt(p1: Point, p2: Point, x: number): number {
  let lo = 0;
  let hi = 1;
  // A bracket of 2^-64 at the end: far finer than any test's tolerance.
  for (let i = 0; i < 64; i++) {
    const mid = (lo + hi) / 2;
    if (pointAt(p1, p2, mid)[0] < x) lo = mid;
    else hi = mid;
  }
  return pointAt(p1, p2, (lo + hi) / 2)[1];
}
