import { ExceptionCode } from '@capacitor/core';
import { Haptics, type HapticsPlugin } from '@capacitor/haptics';
import { AppExtras, type AppExtrasPlugin } from '../app-extras.ts';
import { fireAndForget } from '../fire-and-forget.ts';
import type { Vibrator } from './types.ts';

/**
 * Android's vibrator: requests through `@capacitor/haptics`, its abilities through the app's own
 * plugin. Only a vibrator with amplitude control plays short custom vibrations crisply.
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
      return info.hasVibrator === true && info.hasAmplitudeControl === true;
    },
    vibrate(request) {
      fireAndForget(() => haptics.vibrate({ duration: request.duration }));
    },
  };
}

function isUnimplemented(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === ExceptionCode.Unimplemented;
}
