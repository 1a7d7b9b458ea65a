/**
 * The physics of a scroll area that may be pulled past its ends and springs back. Positions are
 * scroll offsets in pixels (0 at the top, `max` at the bottom); times are seconds.
 */

/** A motion that a scroll area follows after the finger lifts. */
export interface ScrollMotion {
  position(t: number): number;
  velocity(t: number): number;
  isDone(t: number): boolean;
  /** Where the motion comes to rest. */
  readonly end: number;
}

export interface ScrollExtent {
  min: number;
  max: number;
  /** The height of the visible part; overscroll resistance is measured against it. */
  viewport: number;
}

/** The normal (not the fast) rate: a fling keeps 99.8% of its speed each millisecond. */
const DRAG_PER_SECOND = 0.998 ** 1000;
const LN_DRAG = Math.log(DRAG_PER_SECOND);
/** Below this, a release does not fling. */
const MIN_FLING_VELOCITY = 50;
/** Close enough to rest to snap there without a visible jump. */
const DISTANCE_TOLERANCE = 0.25;
const VELOCITY_TOLERANCE = 5;

/** The share of finger travel that moves the content just past an end. */
const RESISTANCE = 0.52;

/** An overdamped spring: it returns without swinging past its end. */
const SPRING = { mass: 0.5, stiffness: 100, dampingRatio: 1.1 };

const clamp = (value: number, { min, max }: ScrollExtent) => Math.min(max, Math.max(min, value));

/** How far past its ends the area stands at `position`; negative above the top. */
export function overscrollAt(position: number, extent: ScrollExtent): number {
  return position - clamp(position, extent);
}

/**
 * The new position after the finger moves the content by `delta` (positive scrolls further down).
 * Within the content, and back towards it, the content follows the finger one to one; past an end,
 * each pixel of finger travel moves it less, the further out it already is.
 */
export function dragTo(position: number, delta: number, extent: ScrollExtent): number {
  let current = position;
  let remaining = delta;
  const inside = clamp(current, extent);
  if (current !== inside && Math.sign(remaining) === Math.sign(inside - current)) {
    const back = Math.sign(remaining) * Math.min(Math.abs(remaining), Math.abs(inside - current));
    current += back;
    remaining -= back;
  }
  if (current === clamp(current, extent)) {
    const next = clamp(current + remaining, extent);
    remaining -= next - current;
    current = next;
  }
  // Pixel by pixel, so that the resistance grows with the overscroll.
  const direction = Math.sign(remaining);
  for (let left = Math.abs(remaining); left > 0; left -= 1) {
    const fraction = Math.min(
      1,
      Math.abs(overscrollAt(current, extent)) / Math.max(1, extent.viewport),
    );
    current += direction * Math.min(1, left) * RESISTANCE * (1 - fraction) ** 2;
  }
  return current;
}

/** The motion after a release at `position` with `velocity` (pixels per second). */
export function releaseMotion(
  position: number,
  velocity: number,
  extent: ScrollExtent,
): ScrollMotion {
  const inside = clamp(position, extent);
  if (position !== inside) return springMotion(position, velocity, inside);
  if (Math.abs(velocity) < MIN_FLING_VELOCITY) return restingMotion(position);
  const fling = frictionMotion(position, velocity);
  if (fling.end >= extent.min && fling.end <= extent.max) return fling;
  // The fling reaches an end while still moving: it runs on past it and springs back.
  const edge = fling.end < extent.min ? extent.min : extent.max;
  const crossing = Math.log(1 + ((edge - position) * LN_DRAG) / velocity) / LN_DRAG;
  return sequence(fling, crossing, springMotion(edge, fling.velocity(crossing), edge));
}

function restingMotion(position: number): ScrollMotion {
  return { position: () => position, velocity: () => 0, isDone: () => true, end: position };
}

function frictionMotion(start: number, velocity: number): ScrollMotion {
  const end = start - velocity / LN_DRAG;
  const at = (t: number) => start + (velocity * (DRAG_PER_SECOND ** t - 1)) / LN_DRAG;
  return {
    position: at,
    velocity: (t) => velocity * DRAG_PER_SECOND ** t,
    isDone: (t) => Math.abs(end - at(t)) < DISTANCE_TOLERANCE,
    end,
  };
}

function springMotion(start: number, velocity: number, end: number): ScrollMotion {
  const { mass, stiffness, dampingRatio } = SPRING;
  const damping = dampingRatio * 2 * Math.sqrt(mass * stiffness);
  const root = Math.sqrt(damping * damping - 4 * mass * stiffness);
  const r1 = (-damping + root) / (2 * mass);
  const r2 = (-damping - root) / (2 * mass);
  const x0 = start - end;
  const c2 = (velocity - r1 * x0) / (r2 - r1);
  const c1 = x0 - c2;
  const offset = (t: number) => c1 * Math.exp(r1 * t) + c2 * Math.exp(r2 * t);
  const speed = (t: number) => c1 * r1 * Math.exp(r1 * t) + c2 * r2 * Math.exp(r2 * t);
  return {
    position: (t) => end + offset(t),
    velocity: speed,
    isDone: (t) =>
      Math.abs(offset(t)) < DISTANCE_TOLERANCE && Math.abs(speed(t)) < VELOCITY_TOLERANCE,
    end,
  };
}

function sequence(first: ScrollMotion, switchAt: number, then: ScrollMotion): ScrollMotion {
  return {
    position: (t) => (t < switchAt ? first.position(t) : then.position(t - switchAt)),
    velocity: (t) => (t < switchAt ? first.velocity(t) : then.velocity(t - switchAt)),
    isDone: (t) => t >= switchAt && then.isDone(t - switchAt),
    end: then.end,
  };
}
