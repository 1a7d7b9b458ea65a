import { createFetchAssetReader } from './assets/index.ts';
import { createWebLaunchScreen } from './launch-screen/index.ts';
import { createWebLocaleNameSource } from './locale-name/index.ts';
import { consoleLog } from './log/index.ts';
import { createWebPackageInfo } from './package-info/index.ts';
import { createWebPreferenceBackend } from './preferences/index.ts';
import { createWebStatusBar } from './status-bar/index.ts';
import { createWebSystemBack } from './system-back/index.ts';
import { createWebTaskDescription } from './task-description/index.ts';
import type { Platform } from './types.ts';
import { createWebVibrator } from './vibrator/index.ts';

/** The platform of a browser tab. */
export function createWebPlatform(): Platform {
  const assets = createFetchAssetReader();
  return {
    preferences: createWebPreferenceBackend(),
    localeName: createWebLocaleNameSource(),
    assets,
    packageInfo: createWebPackageInfo(assets),
    statusBar: createWebStatusBar(),
    taskDescription: createWebTaskDescription(),
    vibrator: createWebVibrator(),
    systemBack: createWebSystemBack(),
    log: consoleLog,
    launchScreen: createWebLaunchScreen(),
  };
}
