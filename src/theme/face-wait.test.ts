import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FACE_WAIT_MS, faceOf, faceWait } from './face-wait.ts';

/** A load that the test ends, and whether the wait for it has settled. */
function waitFor() {
  let end: { resolve: () => void; reject: (error: Error) => void } | undefined;
  const loading = new Promise<void>((resolve, reject) => (end = { resolve, reject }));
  let settled = false;
  void faceWait(loading).then(() => (settled = true));
  return { end: end!, settled: () => settled };
}

describe('waiting for a face', () => {
  beforeEach(() => vi.useFakeTimers({ now: 0 }));
  afterEach(() => vi.useRealTimers());

  it.each([
    ['has loaded', (end: ReturnType<typeof waitFor>['end']) => end.resolve()],
    ['has failed', (end: ReturnType<typeof waitFor>['end']) => end.reject(new Error('404'))],
  ])('settles once the face %s, before the limit', async (_case, finish) => {
    const wait = waitFor();
    await vi.advanceTimersByTimeAsync(FACE_WAIT_MS / 2);
    expect(wait.settled()).toBe(false);
    finish(wait.end);
    await vi.advanceTimersByTimeAsync(0);
    expect(wait.settled()).toBe(true);
  });

  it(`settles ${FACE_WAIT_MS} ms on when the face never comes`, async () => {
    const wait = waitFor();
    await vi.advanceTimersByTimeAsync(FACE_WAIT_MS - 1);
    expect(wait.settled()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(wait.settled()).toBe(true);
  });
});

it('names a text style’s face by its weight, size and family', () => {
  const titleMedium = {
    font: 'Roboto, sans-serif',
    size: 16,
    lineHeight: 24,
    weight: 500,
    tracking: 0.15,
    color: 0,
  };
  expect(faceOf(titleMedium)).toBe('500 16px Roboto, sans-serif');
});
