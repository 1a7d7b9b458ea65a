import { describe, expect, it } from 'vitest';
import type { VibrationRequest } from './types.ts';
import { createWebVibrator } from './web.ts';

const request = (duration: number): VibrationRequest => ({ duration, pattern: [], repeat: -1, amplitude: -1, intensities: [] });

describe('the browser vibrator', () => {
  it.each([
    ['a browser with the Vibration API', { vibrate: () => true }, true],
    ['a browser without it', {}, null],
  ])('answers the support query on %s', async (_case, nav, expected) => {
    expect(await createWebVibrator(nav).hasCustomVibrationsSupport()).toBe(expected);
  });

  it('asks for the duration', () => {
    const calls: number[] = [];
    createWebVibrator({ vibrate: (duration) => calls.push(duration) > 0 }).vibrate(request(50));
    expect(calls).toEqual([50]);
  });

  it.each([
    ['the API is missing', {}],
    ['the API throws', { vibrate: (): boolean => {
      throw new DOMException('blocked', 'NotAllowedError');
    } }],
  ])('stays quiet when %s', (_case, nav) => {
    expect(() => createWebVibrator(nav).vibrate(request(500))).not.toThrow();
  });
});
