import type { FrameSource } from './frame-clock.ts';

/**
 * A frame source stepped by hand, for tests: time stands still until `advance` moves it, and idle
 * periods come only with `idle`.
 */
export class ManualFrameSource implements FrameSource {
  #time: number;
  #nextHandle = 1;
  readonly #callbacks = new Map<number, (time: number) => void>();
  readonly #tasks: (() => void)[] = [];
  readonly #idle = new Map<number, () => void>();

  constructor(time = 0) {
    this.#time = time;
  }

  now(): number {
    return this.#time;
  }

  requestFrame(callback: (time: number) => void): number {
    const handle = this.#nextHandle++;
    this.#callbacks.set(handle, callback);
    return handle;
  }

  cancelFrame(handle: number): void {
    this.#callbacks.delete(handle);
  }

  /** Runs once the frame in which it was queued is over; queued between frames, after the next one. */
  queueTask(callback: () => void): void {
    this.#tasks.push(callback);
  }

  requestIdle(callback: () => void): number {
    const handle = this.#nextHandle++;
    this.#idle.set(handle, callback);
    return handle;
  }

  cancelIdle(handle: number): void {
    this.#idle.delete(handle);
  }

  /** Runs what waits for an idle period, as the browser does once it has nothing else to do; time stands still. */
  idle(): void {
    const callbacks = [...this.#idle.values()];
    this.#idle.clear();
    for (const callback of callbacks) callback();
  }

  /** Moves time on by `ms`, with a frame every `frameInterval` ms on the way and one at the end. */
  advance(ms: number, frameInterval = 16): void {
    const end = this.#time + ms;
    while (this.#time + frameInterval < end) {
      this.#time += frameInterval;
      this.#frame();
    }
    this.#time = end;
    this.#frame();
  }

  #frame(): void {
    const callbacks = [...this.#callbacks.values()];
    this.#callbacks.clear();
    for (const callback of callbacks) callback(this.#time);
    for (let task = this.#tasks.shift(); task; task = this.#tasks.shift()) task();
  }
}
