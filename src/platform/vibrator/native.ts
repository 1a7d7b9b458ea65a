import { ExceptionCode } from '@capacitor/core';
import { Haptics, type HapticsPlugin } from '@capacitor/haptics';
import { AppExtras, type AppExtrasPlugin } from '../app-extras.ts';
import { fireAndForget } from '../fire-and-forget.ts';
import type { Vibrator } from './types.ts';

/**
 * Android's vibrator: requests through `@capacitor/haptics`, whether there is one through the app's
 * own plugin. Any Android vibrator runs for the length it is asked for, so it supports custom
 * vibrations; only a device without one does not.
 */
export function createNativeVibrator(
  haptics: Pick<HapticsPlugin, 'vibrate'> = Haptics,
  extras: Pick<AppExtrasPlugin, 'vibratorInfo'> = AppExtras,
): Vibrator {
  return {
    async hasCustomVibrationsSupport() {
      let info;
      try {
        info = await extras.vibratorInfo();
      } catch (error) {
        // A build without the app's plugin: no official plugin tells what the vibrator can do.
        if (isUnimplemented(error)) return null;
        throw error;
      }
      if (typeof info !== 'object' || info === null) throw new Error('The vibrator gave no details');
      return info.hasVibrator === true;
    },
    vibrate(request) {
      fireAndForget(() => haptics.vibrate({ duration: request.duration }));
    },
  };
}

function isUnimplemented(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === ExceptionCode.Unimplemented;
}
