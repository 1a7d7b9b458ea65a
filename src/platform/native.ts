// The Android side imports each facility's native.ts directly: the facility doors stay free of
// Capacitor's plugins, so the browser bundle never carries them.
import { createFetchAssetReader } from './assets/index.ts';
import { createNativeLaunchScreen } from './launch-screen/native.ts';
import { createNativeLocaleNameSource } from './locale-name/native.ts';
import { createNativeLog } from './log/native.ts';
import { createNativePackageInfo } from './package-info/native.ts';
import { createNativePreferenceBackend } from './preferences/native.ts';
import { createNativeStatusBar } from './status-bar/native.ts';
import { createNativeSystemBack } from './system-back/native.ts';
import { createNativeTaskDescription } from './task-description/native.ts';
import type { Platform } from './types.ts';
import { createNativeVibrator } from './vibrator/native.ts';

/** The platform of the Android app, through Capacitor's plugins and the app's own. */
export function createNativePlatform(): Platform {
  return {
    preferences: createNativePreferenceBackend(),
    localeName: createNativeLocaleNameSource(),
    // The WebView serves the bundled files, so assets are read as in a browser.
    assets: createFetchAssetReader(),
    packageInfo: createNativePackageInfo(),
    statusBar: createNativeStatusBar(),
    taskDescription: createNativeTaskDescription(),
    vibrator: createNativeVibrator(),
    systemBack: createNativeSystemBack(),
    log: createNativeLog(),
    launchScreen: createNativeLaunchScreen(),
  };
}
