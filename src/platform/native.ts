import { App, type AppPlugin } from '@capacitor/app';
import {
  ExceptionCode,
  registerPlugin,
  SystemBars,
  SystemBarsStyle as BarContent,
  SystemBarType,
  type PluginListenerHandle,
} from '@capacitor/core';
import { Device, type DevicePlugin } from '@capacitor/device';
import { Haptics, type HapticsPlugin } from '@capacitor/haptics';
import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
import type { SystemBack } from '../dialog/index.ts';
import { createFetchAssetReader } from './assets.ts';
import { cacheSuccess } from './cache-success.ts';
import { launchGuard } from './launch-screen.ts';
import { versionNameOf } from './package-info.ts';
import { mergeStatusBarRequests } from './status-bar.ts';
import { createBackHandlerStack } from './system-back.ts';
import type {
  DiagnosticLog,
  LocaleNameSource,
  PackageInfo,
  Platform,
  PreferenceBackend,
  StatusBar,
  SystemBarsStyle,
  TaskDescription,
  Vibrator,
} from './types.ts';

/** Whether the device has a vibrator. */
interface VibratorInfo {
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

const AppExtras = registerPlugin<AppExtrasPlugin>('AppExtras');

/**
 * Starts a platform request whose outcome the app does not wait for. A request that throws at once
 * or rejects later is dropped quietly: nothing of it may reach the user or the console.
 */
export function fireAndForget(request: () => unknown): void {
  try {
    Promise.resolve(request()).catch(ignore);
  } catch {
    // Same as a rejection: the caller asked not to hear of it.
  }
}

function ignore(): void {}

/** Android's key-value store through `@capacitor/preferences`: every key, then each value under the prefix. */
export function createNativePreferenceBackend(
  preferences: Pick<PreferencesPlugin, 'keys' | 'get'> = Preferences,
): PreferenceBackend {
  return {
    async readAll(prefix) {
      const answer = await preferences.keys();
      if (!Array.isArray(answer?.keys))
        throw new Error('The preference store gave no list of keys');
      const keys = answer.keys.filter((key) => typeof key === 'string' && key.startsWith(prefix));
      const values = await Promise.all(keys.map((key) => preferences.get({ key })));
      const entries = new Map<string, string>();
      keys.forEach((key, index) => {
        const value = values[index]?.value;
        // A key removed between the two requests has no value any more: it is simply not there.
        if (typeof value === 'string') entries.set(key, value);
      });
      return entries;
    },
  };
}

/** The device's BCP 47 language tag (such as "en-US") through `@capacitor/device`. */
export function createNativeLocaleNameSource(
  device: Pick<DevicePlugin, 'getLanguageTag'> = Device,
): LocaleNameSource {
  return {
    async localeName() {
      try {
        const name: unknown = (await device.getLanguageTag())?.value;
        return typeof name === 'string' && name !== '' ? name : undefined;
      } catch {
        // A failed query is the same as a device that gives no name: the app falls back to its default.
        return undefined;
      }
    },
  };
}

/** The installed package's details through `@capacitor/app`: its version is Android's versionName. */
export function createNativePackageInfo(app: Pick<AppPlugin, 'getInfo'> = App): PackageInfo {
  return { versionName: cacheSuccess(async () => versionNameOf(await app.getInfo())) };
}

/**
 * Android's system bars through Capacitor's built-in SystemBars. The app is drawn edge to edge
 * (capacitor.config.ts), so both bars are already transparent over the app's own content; Android 15
 * and later ignore bar colours, so only the icon brightness is sent. An unset field sends nothing.
 */
export function createNativeStatusBar(
  systemBars: Pick<typeof SystemBars, 'setStyle'> = SystemBars,
): StatusBar {
  return mergeStatusBarRequests((style: SystemBarsStyle) => {
    const bars = [
      [SystemBarType.StatusBar, style.statusBarIconBrightness],
      [SystemBarType.NavigationBar, style.navigationBarIconBrightness],
    ] as const;
    for (const [bar, icons] of bars) {
      if (icons === undefined) continue;
      // SystemBars names the background the icons stand on: light icons are the "dark" style.
      const content = icons === 'light' ? BarContent.Dark : BarContent.Light;
      fireAndForget(() => systemBars.setStyle({ style: content, bar }));
    }
  });
}

/** The label and colour of the app's card in Android's recent apps, through the app's own plugin. */
export function createNativeTaskDescription(
  extras: Pick<AppExtrasPlugin, 'setTaskDescription'> = AppExtras,
): TaskDescription {
  return {
    set(label, color) {
      fireAndForget(() => extras.setTaskDescription({ label, color: color >>> 0 }));
    },
  };
}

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
      if (typeof info !== 'object' || info === null)
        throw new Error('The vibrator gave no details');
      return info.hasVibrator === true;
    },
    vibrate(request) {
      fireAndForget(() => haptics.vibrate({ duration: request.duration }));
    },
  };
}

function isUnimplemented(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { code?: unknown }).code === ExceptionCode.Unimplemented
  );
}

/**
 * Android's back. The app's back handler is on only while held: at other times the system's own back
 * (and its predictive animation) applies, which the handler would otherwise take over.
 */
export function createNativeSystemBack(
  app: Pick<AppPlugin, 'addListener' | 'toggleBackButtonHandler'> = App,
): SystemBack {
  let listener: Promise<PluginListenerHandle> | undefined;

  const handlers = createBackHandlerStack(
    () => {
      fireAndForget(() => app.toggleBackButtonHandler({ enabled: true }));
      const added = Promise.resolve().then(() =>
        app.addListener('backButton', () => handlers.back()),
      );
      added.catch(() => {});
      listener = added;
    },
    () => {
      fireAndForget(() => app.toggleBackButtonHandler({ enabled: false }));
      const added = listener;
      listener = undefined;
      fireAndForget(async () => (await added)?.remove());
    },
  );

  return { hold: handlers.hold };
}

/**
 * Android's log, through the app's own plugin. The bridge's console logging is off, so that it
 * adds no lines of its own, and with it nothing of the WebView's console reaches the log.
 */
export function createNativeLog(extras: Pick<AppExtrasPlugin, 'log'> = AppExtras): DiagnosticLog {
  return {
    write(line) {
      fireAndForget(() => extras.log({ line }));
    },
  };
}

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
    launchScreen: launchGuard(),
  };
}
