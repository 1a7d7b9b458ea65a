import { describe, expect, it } from 'vitest';
import { FrameClock, type FrameSource } from './frame-clock.ts';
import { ManualFrameSource } from './manual-frame-source.ts';

function countingSource() {
  const frames = new ManualFrameSource();
  let pending = 0;
  const source: FrameSource = {
    now: () => frames.now(),
    requestFrame: (callback) => {
      pending++;
      return frames.requestFrame((time) => {
        pending--;
        callback(time);
      });
    },
    cancelFrame: (handle) => {
      pending--;
      frames.cancelFrame(handle);
    },
    queueTask: (callback) => frames.queueTask(callback),
    requestIdle: (callback) => frames.requestIdle(callback),
    cancelIdle: (handle) => frames.cancelIdle(handle),
  };
  return { frames, source, pending: () => pending };
}

describe('FrameClock', () => {
  it('runs an action once, after the whole of the next frame, and then asks for no more frames', () => {
    const { frames, source, pending } = countingSource();
    const clock = new FrameClock(source);
    const seen: string[] = [];
    clock.afterFrameDrawn(() => seen.push('action'));
    const stop = clock.onFrame(() => seen.push('frame'));
    expect(seen).toEqual([]);
    frames.advance(16);
    stop();
    frames.advance(16);
    expect(seen).toEqual(['frame', 'action']);
    expect(pending()).toBe(0);
  });

  it.each([
    ['before its frame', 0],
    ['after its frame, before its task', 1],
  ])('runs no action cancelled %s', (_case, framesFirst) => {
    const seen: number[] = [];
    const frames = new ManualFrameSource();
    const held: (() => void)[] = [];
    const clock = new FrameClock({
      now: () => frames.now(),
      requestFrame: (callback) => frames.requestFrame(callback),
      cancelFrame: (handle) => frames.cancelFrame(handle),
      // Held, so the cancel can come between the frame and the posted task.
      queueTask: (callback) => void held.push(callback),
      requestIdle: (callback) => frames.requestIdle(callback),
      cancelIdle: (handle) => frames.cancelIdle(handle),
    });
    const cancel = clock.afterFrameDrawn(() => seen.push(1));
    if (framesFirst) frames.advance(16);
    cancel();
    frames.advance(16);
    for (const task of held) task();
    expect(seen).toEqual([]);
  });

  it('runs an action once the main thread is next idle, and none that was cancelled', () => {
    const { frames, source } = countingSource();
    const clock = new FrameClock(source);
    const seen: string[] = [];
    clock.whenIdle(() => seen.push('kept'));
    clock.whenIdle(() => seen.push('cancelled'))();
    frames.advance(100);
    expect(seen).toEqual([]);
    frames.idle();
    frames.idle();
    expect(seen).toEqual(['kept']);
  });

  it('shares one frame request among its listeners and holds none when idle', () => {
    const { frames, source, pending } = countingSource();
    const clock = new FrameClock(source);
    const times: number[][] = [[], []];
    const stops = times.map((list) => clock.onFrame((time) => list.push(time)));
    expect(pending()).toBe(1);
    frames.advance(32);
    expect(times).toEqual([
      [16, 32],
      [16, 32],
    ]);
    for (const stop of stops) stop();
    expect(pending()).toBe(0);
  });

  it('starts a listener added during a frame with the next frame', () => {
    const { frames, source } = countingSource();
    const clock = new FrameClock(source);
    const late: number[] = [];
    const stop = clock.onFrame(() => {
      clock.onFrame((time) => late.push(time));
      stop();
    });
    frames.advance(16);
    expect(late).toEqual([]);
    frames.advance(16);
    expect(late).toEqual([32]);
  });

  it('runs every listener and keeps going when one throws', () => {
    const { frames, source } = countingSource();
    const clock = new FrameClock(source);
    const times: number[] = [];
    clock.onFrame(() => {
      throw new Error('broken listener');
    });
    clock.onFrame((time) => times.push(time));
    expect(() => frames.advance(16)).toThrow('broken listener');
    expect(() => frames.advance(16)).toThrow('broken listener');
    expect(times).toEqual([16, 32]);
  });
});
