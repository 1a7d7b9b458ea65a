import type { Vibrator } from './types.ts';

type VibrationApi = { vibrate?: (pattern: number) => boolean };

/**
 * The Vibration API. Where it exists a vibration of any length can be asked for; where it does not,
 * the browser cannot tell what the device could do.
 */
export function createWebVibrator(nav: VibrationApi = navigator): Vibrator {
  return {
    async hasCustomVibrationsSupport() {
      return typeof nav.vibrate === 'function' ? true : null;
    },
    vibrate(request) {
      try {
        nav.vibrate?.(request.duration);
      } catch {
        // Fire and forget: a vibration that fails to play is not worth surfacing.
      }
    },
  };
}
