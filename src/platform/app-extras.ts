import { registerPlugin } from '@capacitor/core';

/** Whether the device has a vibrator. */
export interface VibratorInfo {
  hasVibrator: boolean;
}

/**
 * The app's own small Android plugin (android/app/src/main/java/.../AppExtrasPlugin.java), for the
 * three things no official plugin offers. A build made before it was added answers every call with
 * Capacitor's "UNIMPLEMENTED".
 */
export interface AppExtrasPlugin {
  vibratorInfo(): Promise<VibratorInfo>;
  /** `color` is 0xAARRGGBB; Android needs it opaque and the plugin makes it so. */
  setTaskDescription(options: { label: string; color: number }): Promise<void>;
  /** Writes `line` to Android's log at the info level. */
  log(options: { line: string }): Promise<void>;
}

export const AppExtras = registerPlugin<AppExtrasPlugin>('AppExtras');
