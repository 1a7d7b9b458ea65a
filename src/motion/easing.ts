/** Maps the elapsed fraction of a motion (0 to 1) to its progress (0 at 0, 1 at 1). */
export type Easing = (t: number) => number;

/** A point of a Bézier curve's control polygon. */
interface Point {
  readonly x: number;
  readonly y: number;
}

function bernstein(a: number, b: number, c: number, d: number, s: number): number {
  const u = 1 - s;
  return u * u * u * a + 3 * u * u * s * b + 3 * u * s * s * c + s * s * s * d;
}

function bernsteinSlope(a: number, b: number, c: number, d: number, s: number): number {
  const u = 1 - s;
  return 3 * u * u * (b - a) + 6 * u * s * (c - b) + 3 * s * s * (d - c);
}

/**
 * One cubic Bézier segment read as a timing curve: for an x between the segment's end points, the y of
 * the curve's point whose x equals it. The control points' x must rise from `p0` to `p3`.
 */
function timingSegment(p0: Point, p1: Point, p2: Point, p3: Point): Easing {
  return (t) => {
    if (t <= p0.x) return p0.y;
    if (t >= p3.x) return p3.y;
    // Newton's method inside a shrinking bracket: Newton converges in a few steps where the curve is
    // steep, the bracket keeps it safe where x(s) is flat (legacy decelerate starts with x'(0) = 0).
    let lo = 0;
    let hi = 1;
    let s = (t - p0.x) / (p3.x - p0.x);
    for (let i = 0; i < 100; i++) {
      const error = bernstein(p0.x, p1.x, p2.x, p3.x, s) - t;
      if (Math.abs(error) < 1e-12) break;
      if (error < 0) lo = s;
      else hi = s;
      if (hi - lo < 1e-15) break;
      const next = s - error / bernsteinSlope(p0.x, p1.x, p2.x, p3.x, s);
      s = next > lo && next < hi ? next : (lo + hi) / 2;
    }
    return bernstein(p0.y, p1.y, p2.y, p3.y, s);
  };
}

/** A CSS-style timing curve from (0, 0) to (1, 1) with the two given control points. */
function cubicBezier(x1: number, y1: number, x2: number, y2: number): Easing {
  return timingSegment({ x: 0, y: 0 }, { x: x1, y: y1 }, { x: x2, y: y2 }, { x: 1, y: 1 });
}

const EMPHASIZED_JOIN = { x: 0.166666, y: 0.4 };
const emphasizedStart = timingSegment(
  { x: 0, y: 0 },
  { x: 0.05, y: 0 },
  { x: 0.133333, y: 0.06 },
  EMPHASIZED_JOIN,
);
const emphasizedEnd = timingSegment(
  EMPHASIZED_JOIN,
  { x: 0.208333, y: 0.82 },
  { x: 0.25, y: 1 },
  { x: 1, y: 1 },
);

/** Material 3 emphasized easing: two cubic segments joined at (0.166666, 0.4). */
export const emphasized: Easing = (t) =>
  t < EMPHASIZED_JOIN.x ? emphasizedStart(t) : emphasizedEnd(t);

/** Material 3 standard easing, cubic-bezier(0.2, 0, 0, 1). */
export const standard: Easing = cubicBezier(0.2, 0, 0, 1);

/** Material's legacy decelerate easing, cubic-bezier(0, 0, 0.2, 1). */
export const legacyDecelerate: Easing = cubicBezier(0, 0, 0.2, 1);
