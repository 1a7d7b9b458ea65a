import { Listeners } from './listeners.ts';

/**
 * Calls `callback` in a task of its own. Queued from a frame's rendering, it runs once that frame
 * has been drawn. A message, unlike a timer, is neither clamped nor run by a test's fake clock.
 */
function queueTask(callback: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    callback();
  };
  channel.port2.postMessage(null);
}

/**
 * Where frames, time and idle periods come from: the display's frames and the main thread's idle
 * periods in the browser, a hand-stepped clock in tests.
 */
export interface FrameSource {
  /** The current time in milliseconds, on the same scale as the frame times. */
  now(): number;
  /** Calls `callback` once, at the next frame, with that frame's time; returns a handle for `cancelFrame`. */
  requestFrame(callback: (time: number) => void): number;
  cancelFrame(handle: number): void;
  /** Calls `callback` in a task of its own: queued from a frame, once that frame has been drawn. */
  queueTask(callback: () => void): void;
  /** Calls `callback` once, in the next period in which the main thread is idle; returns a handle for `cancelIdle`. */
  requestIdle(callback: () => void): number;
  cancelIdle(handle: number): void;
}

/** The browser's display frames. Globals are looked up at each call, so a clock installed later still applies. */
export const browserFrameSource: FrameSource = {
  now: () => performance.now(),
  requestFrame: (callback) => requestAnimationFrame(callback),
  cancelFrame: (handle) => cancelAnimationFrame(handle),
  queueTask,
  requestIdle: (callback) => requestIdleCallback(() => callback()),
  cancelIdle: (handle) => cancelIdleCallback(handle),
};

/** Called on every frame while subscribed, with the frame's time in milliseconds. */
export type FrameListener = (time: number) => void;

/**
 * Shares one frame request among every running motion, so that all of them see the same frame time and
 * the source is asked for a frame only while something moves.
 */
export class FrameClock {
  readonly #source: FrameSource;
  readonly #listeners = new Listeners<[time: number]>();
  #handle: number | undefined;
  #lastFrame = -Infinity;

  constructor(source: FrameSource = browserFrameSource) {
    this.#source = source;
  }

  /** The current time; never earlier than the last frame's, so that elapsed times do not run backwards. */
  now(): number {
    return Math.max(this.#source.now(), this.#lastFrame);
  }

  /** Calls `listener` on each frame from the next one on, until the returned function is called. */
  onFrame(listener: FrameListener): () => void {
    const remove = this.#listeners.add(listener);
    this.#schedule();
    return () => {
      remove();
      if (this.#listeners.size === 0 && this.#handle !== undefined) {
        this.#source.cancelFrame(this.#handle);
        this.#handle = undefined;
      }
    };
  }

  /**
   * Calls `action` in a task of its own once the next frame has been drawn, so that what it builds is
   * laid out and painted in the frame after rather than in the one already under way. Returns the cancel.
   */
  afterFrameDrawn(action: () => void): () => void {
    let cancelled = false;
    const stop = this.onFrame(() => {
      stop();
      this.#source.queueTask(() => {
        if (!cancelled) action();
      });
    });
    return () => {
      cancelled = true;
      stop();
    };
  }

  /** Calls `action` once the main thread is next idle, after what the page has to do now. Returns the cancel. */
  whenIdle(action: () => void): () => void {
    const handle = this.#source.requestIdle(action);
    return () => this.#source.cancelIdle(handle);
  }

  #schedule(): void {
    if (this.#handle === undefined) this.#handle = this.#source.requestFrame(this.#tick);
  }

  readonly #tick = (time: number): void => {
    this.#handle = undefined;
    this.#lastFrame = Math.max(this.#lastFrame, Number.isFinite(time) ? time : this.#source.now());
    const frame = this.#lastFrame;
    try {
      this.#listeners.notify(frame);
    } finally {
      if (this.#listeners.size > 0) this.#schedule();
    }
  };
}

/** The clock that motions use unless a `FrameClockProvider` gives another. */
export const defaultFrameClock = new FrameClock();
