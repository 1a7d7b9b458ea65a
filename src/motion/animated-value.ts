import type { FrameClock } from './frame-clock.ts';
import { Listeners } from './listeners.ts';
import {
  nextPhase,
  type MotionValue,
  type MotionPhase,
  type MotionStatus,
} from './motion-status.ts';

/** How an `AnimatedValue` runs. */
export interface AnimatedValueOptions {
  /** Milliseconds for the whole way from 0 to 1; a part of the way takes its part of the time. */
  duration: number;
  /** Milliseconds for the whole way from 1 to 0; `duration` when not given. */
  reverseDuration?: number;
  /** Where the value rests at first. */
  value?: 0 | 1;
}

interface Run {
  readonly from: number;
  readonly to: 0 | 1;
  readonly start: number;
  readonly duration: number;
}

/**
 * A value that runs linearly between 0 and 1 on a frame clock. Each run starts from where the value
 * stands, so a reversal in mid-course turns back without a jump; a run ends exactly on 0 or 1.
 */
export class AnimatedValue implements MotionValue {
  readonly #clock: FrameClock;
  readonly #duration: number;
  readonly #reverseDuration: number;
  readonly #listeners = new Listeners();
  #value: number;
  #status: MotionStatus;
  #phase: MotionPhase;
  #run: Run | undefined;
  #stopFrames: (() => void) | undefined;

  constructor(clock: FrameClock, options: AnimatedValueOptions) {
    this.#clock = clock;
    this.#duration = Math.max(0, options.duration);
    this.#reverseDuration = Math.max(0, options.reverseDuration ?? options.duration);
    this.#value = options.value ?? 0;
    this.#status = this.#value === 1 ? 'end' : 'start';
    this.#phase = nextPhase('entering', this.#status);
  }

  get value(): number {
    return this.#value;
  }

  get status(): MotionStatus {
    return this.#status;
  }

  get phase(): MotionPhase {
    return this.#phase;
  }

  /**
   * Runs towards 1 from where the value stands, counted from `startTime` on the clock (now when not
   * given). A start already past puts the value at once where that run stands now.
   */
  forward(startTime?: number): void {
    this.#runTo(1, startTime);
  }

  /** Runs towards 0 from where the value stands. */
  backward(): void {
    this.#runTo(0);
  }

  /** Stops any run and puts the value at rest at 0 or 1 at once. */
  jumpTo(value: 0 | 1): void {
    this.#stop();
    this.#settle(value);
  }

  subscribe(listener: () => void): () => void {
    return this.#listeners.add(listener);
  }

  /** Stops the value where it stands and forgets its listeners. */
  dispose(): void {
    this.#stop();
    this.#listeners.clear();
  }

  #runTo(to: 0 | 1, startTime?: number): void {
    const moving = to === 1 ? 'rising' : 'falling';
    if (this.#run?.to === to) return;
    this.#stop();
    const duration =
      (to === 1 ? this.#duration : this.#reverseDuration) * Math.abs(to - this.#value);
    if (this.#value === to || duration === 0) {
      this.#settle(to);
      return;
    }
    const now = this.#clock.now();
    const start = Math.min(startTime ?? now, now);
    this.#run = { from: this.#value, to, start, duration };
    this.#setStatus(moving);
    this.#stopFrames = this.#clock.onFrame(this.#frame);
    if (start < now) this.#frame(now);
    else this.#notify();
  }

  readonly #frame = (time: number): void => {
    const run = this.#run;
    if (!run) return;
    const elapsed = Math.max(0, time - run.start);
    if (elapsed >= run.duration) {
      this.#stop();
      this.#settle(run.to);
      return;
    }
    this.#value = run.from + ((run.to - run.from) * elapsed) / run.duration;
    this.#notify();
  };

  #settle(value: 0 | 1): void {
    const status = value === 1 ? 'end' : 'start';
    if (this.#value === value && this.#status === status) return;
    this.#value = value;
    this.#setStatus(status);
    this.#notify();
  }

  #setStatus(status: MotionStatus): void {
    this.#status = status;
    this.#phase = nextPhase(this.#phase, status);
  }

  #stop(): void {
    this.#run = undefined;
    this.#stopFrames?.();
    this.#stopFrames = undefined;
  }

  #notify(): void {
    this.#listeners.notify();
  }
}
