import { cacheSuccess } from './cache-success.ts';
import type { Platform } from './types.ts';
import { createWebPlatform } from './web.ts';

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
export const loadPlatform: () => Promise<Platform> = cacheSuccess(async () =>
  insideNativeShell() ? (await import('./native.ts')).createNativePlatform() : createWebPlatform(),
);
