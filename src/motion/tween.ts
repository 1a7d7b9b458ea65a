import { AnimatedValue } from './animated-value.ts';
import type { Easing } from './easing.ts';
import type { FrameClock } from './frame-clock.ts';
import { Listeners } from './listeners.ts';
import type { MotionStatus } from './motion-status.ts';

/** How a `Tween` moves between targets, and how it compares and mixes its values. */
export interface TweenOptions<T> {
  /** The value at rest at first. */
  value: T;
  /** Milliseconds for each move from one target to the next. */
  duration: number;
  easing: Easing;
  /** The value a fraction `t` of the way from `from` to `to`. */
  lerp: (from: T, to: T, t: number) => T;
  /** Whether two targets are the same, so that setting it again does not restart the move. */
  equals?: (a: T, b: T) => boolean;
  /**
   * How a new target given during a move is reached: `restart` (the default) takes a whole duration from
   * where the value stands; `keep-end` arrives when the running move would have ended, on the rest of its
   * easing. A new target given at rest always takes a whole duration.
   */
  retarget?: 'restart' | 'keep-end';
}

/**
 * A value that moves to each new target along an easing curve, starting from where it stands when the
 * target changes, and that rests exactly on its target at the end of each move.
 */
export class Tween<T> {
  readonly #progress: AnimatedValue;
  readonly #easing: Easing;
  readonly #lerp: (from: T, to: T, t: number) => T;
  readonly #equals: (a: T, b: T) => boolean;
  readonly #keepEnd: boolean;
  readonly #listeners = new Listeners();
  #from: T;
  #to: T;
  // The eased progress at which the move left `#from`: 0 for a whole move, more for one that took over
  // the rest of a running move.
  #base = 0;

  constructor(clock: FrameClock, options: TweenOptions<T>) {
    this.#progress = new AnimatedValue(clock, { duration: options.duration, value: 1 });
    this.#easing = options.easing;
    this.#lerp = options.lerp;
    this.#equals = options.equals ?? Object.is;
    this.#keepEnd = options.retarget === 'keep-end';
    this.#from = options.value;
    this.#to = options.value;
    this.#progress.subscribe(this.#notify);
  }

  get value(): T {
    if (this.#progress.status === 'end') return this.#to;
    return this.#lerp(
      this.#from,
      this.#to,
      (this.#easing(this.#progress.value) - this.#base) / (1 - this.#base),
    );
  }

  get target(): T {
    return this.#to;
  }

  /** `rising` while a move is under way, `end` at rest on the target. */
  get status(): MotionStatus {
    return this.#progress.status;
  }

  /**
   * Moves from where the value stands to `target`; the same target as now changes nothing. A move
   * counted from a `startTime` already past stands at once where it would be now (`AnimatedValue.forward`).
   */
  animateTo(target: T, startTime?: number): void {
    if (this.#equals(target, this.#to)) return;
    this.#from = this.value;
    this.#to = target;
    const eased = this.#easing(this.#progress.value);
    // Where the easing has no way left to go, the rest of the move could only jump: take a whole move.
    if (this.#keepEnd && this.#progress.status === 'rising' && eased < 1) {
      this.#base = eased;
      return;
    }
    this.#base = 0;
    this.#progress.jumpTo(0);
    this.#progress.forward(startTime);
  }

  /** Puts the value on `target` at once. */
  jumpTo(target: T): void {
    this.#from = target;
    this.#to = target;
    this.#base = 0;
    this.#progress.jumpTo(1);
    this.#notify();
  }

  /** Calls `listener` after every change of value; returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    return this.#listeners.add(listener);
  }

  dispose(): void {
    this.#progress.dispose();
    this.#listeners.clear();
  }

  readonly #notify = (): void => {
    this.#listeners.notify();
  };
}

/** The number a fraction `t` of the way from `a` to `b`. */
export function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}
