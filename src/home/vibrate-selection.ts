import type { PreferenceStoreLoader, VibrationRequest, Vibrator } from '../platform/index.ts';

const sleepOnTimer = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const SELECTION_MS = 50;
// What the vibrator plays when it cannot take a chosen length.
const DEFAULT_MS = 500;
const SECOND_PULSE_AFTER_MS = 50;

function request(duration: number): VibrationRequest {
  return { duration, pattern: [], repeat: -1, amplitude: -1, intensities: [] };
}

function send(vibrator: Vibrator, duration: number): void {
  try {
    vibrator.vibrate(request(duration));
  } catch {
    // A vibration that cannot be played is not worth surfacing, and must not hold back the next one.
  }
}

/**
 * The haptic pulse of a menu press: one 50 ms vibration where the device plays chosen lengths,
 * otherwise two default ones, the second 50 ms after the first. The stored preference "haptics"
 * set to false turns it off. Never rejects, so the press can start it and move on; it sends
 * nothing before its first wait, so whatever its caller does next in the same call comes first.
 */
export async function vibrateSelection(
  preferences: PreferenceStoreLoader,
  vibrator: Vibrator,
  sleep = sleepOnTimer,
): Promise<void> {
  try {
    const store = await preferences.get();
    // Absent means on; a value that is not a boolean throws and ends the pulse.
    if (store.readBoolean('haptics') === false) return;
    if ((await vibrator.hasCustomVibrationsSupport()) === true) {
      send(vibrator, SELECTION_MS);
      return;
    }
    send(vibrator, DEFAULT_MS);
    await sleep(SECOND_PULSE_AFTER_MS);
    send(vibrator, DEFAULT_MS);
  } catch {
    // A store that will not load or a vibrator that cannot answer just means no pulse this time.
  }
}
