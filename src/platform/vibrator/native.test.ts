import type { HapticsPlugin, VibrateOptions } from '@capacitor/haptics';
import { describe, expect, it } from 'vitest';
import type { AppExtrasPlugin } from '../app-extras.ts';
import type { VibrationRequest } from './types.ts';
import { createNativeVibrator } from './native.ts';

const request = (duration: number): VibrationRequest => ({ duration, pattern: [], repeat: -1, amplitude: -1, intensities: [] });
const noHaptics: Pick<HapticsPlugin, 'vibrate'> = { vibrate: async () => {} };
const unimplemented = () => Object.assign(new Error('"AppExtras" plugin is not implemented on android'), { code: 'UNIMPLEMENTED' });

describe('the Android vibrator', () => {
  it.each<[string, AppExtrasPlugin['vibratorInfo'], boolean | null]>([
    ['a vibrator', async () => ({ hasVibrator: true }), true],
    ['no vibrator', async () => ({ hasVibrator: false }), false],
    ['a build without the app plugin', () => Promise.reject(unimplemented()), null],
  ])('answers the support query for %s', async (_case, vibratorInfo, expected) => {
    expect(await createNativeVibrator(noHaptics, { vibratorInfo }).hasCustomVibrationsSupport()).toBe(expected);
  });

  it.each<[string, AppExtrasPlugin['vibratorInfo']]>([
    ['the query fails otherwise', () => Promise.reject(new Error('DeadObjectException'))],
    ['the answer is empty', async () => null as never],
  ])('fails the query when %s', async (_case, vibratorInfo) => {
    await expect(createNativeVibrator(noHaptics, { vibratorInfo }).hasCustomVibrationsSupport()).rejects.toThrow();
  });

  it('asks the haptics plugin for the duration', () => {
    const calls: (VibrateOptions | undefined)[] = [];
    const vibrator = createNativeVibrator({ vibrate: async (options) => void calls.push(options) }, { vibratorInfo: async () => ({ hasVibrator: true }) });
    vibrator.vibrate(request(50));
    vibrator.vibrate(request(500));
    expect(calls).toEqual([{ duration: 50 }, { duration: 500 }]);
  });

  it('keeps a failed vibration away from the app', async () => {
    const vibrator = createNativeVibrator({ vibrate: () => Promise.reject(new Error('no vibrator service')) }, { vibratorInfo: async () => ({ hasVibrator: false }) });
    expect(() => vibrator.vibrate(request(500))).not.toThrow();
    await Promise.resolve();
  });
});
