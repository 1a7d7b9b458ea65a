import type { Platform } from './types.ts';
import { createWebPlatform } from './web.ts';

export type { Platform } from './types.ts';
export { ServicesContext, useServices } from './services.ts';
export type { AppServices } from './services.ts';
export type { AssetReader } from './assets/index.ts';
export type { LaunchScreen } from './launch-screen/index.ts';
export type { LocaleNameSource } from './locale-name/index.ts';
export type { DiagnosticLog } from './log/index.ts';
export type { PackageInfo } from './package-info/index.ts';
export type { PreferenceBackend, PreferenceValue } from './preferences/index.ts';
export type { StatusBar, SystemBarsStyle } from './status-bar/index.ts';
export type { SystemBack } from './system-back/index.ts';
export type { TaskDescription } from './task-description/index.ts';
export type { VibrationRequest, Vibrator } from './vibrator/index.ts';
export { SENT_STYLE_ATTRIBUTE } from './status-bar/index.ts';
export { createWebSystemBack } from './system-back/index.ts';
export {
  PREFERENCE_PREFIX,
  createPreferenceStoreLoader,
  type PreferenceStore,
  type PreferenceStoreLoader,
} from './preferences/preference-store.ts';

let chosen: Promise<Platform> | undefined;

/** What Capacitor's native bridge defines on the page before any of the page's scripts run. */
interface NativeBridgeGlobal {
  Capacitor?: { isNativePlatform?: () => boolean };
}

// The same test as @capacitor/core's Capacitor.isNativePlatform(): core answers from the bridge's
// objects, and the bridge, injected before any page script, defines this global answering true. A
// browser has no bridge, so no global (or, once core is loaded, one answering false). Reading it
// keeps core out of the browser's first bundle.
function insideNativeShell(): boolean {
  return (globalThis as NativeBridgeGlobal).Capacitor?.isNativePlatform?.() === true;
}

/**
 * The platform the app runs on, chosen once per process: Android's through Capacitor when the app
 * runs inside the native shell, else the browser's. The Android side is loaded only there.
 */
export function loadPlatform(): Promise<Platform> {
  chosen ??= insideNativeShell()
    ? import('./native.ts').then(({ createNativePlatform }) => createNativePlatform())
    : Promise.resolve(createWebPlatform());
  return chosen;
}
