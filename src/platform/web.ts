import { cssColor } from '../theme/index.ts';
import { createFetchAssetReader } from './assets.ts';
import { cacheSuccess } from './cache-success.ts';
import { launchGuard } from './launch-screen.ts';
import { versionNameOf } from './package-info.ts';
import { mergeStatusBarRequests } from './status-bar.ts';
import { createWebSystemBack } from './system-back.ts';
import type {
  AssetReader,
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

/**
 * The browser's key-value store: `window.localStorage`. Reading the property itself can throw
 * (storage disabled, an opaque origin), so it is read inside the request.
 */
export function createWebPreferenceBackend(
  storage: () => Storage = () => window.localStorage,
): PreferenceBackend {
  return {
    async readAll(prefix) {
      const store = storage();
      const entries = new Map<string, string>();
      for (let index = 0; index < store.length; index++) {
        const key = store.key(index);
        if (key === null || !key.startsWith(prefix)) continue;
        const value = store.getItem(key);
        if (value !== null) entries.set(key, value);
      }
      return entries;
    },
  };
}

/** The browser's preferred language, such as "en-US". */
export function createWebLocaleNameSource(
  nav: Pick<Navigator, 'language'> = navigator,
): LocaleNameSource {
  return {
    async localeName() {
      const name: unknown = nav.language;
      return typeof name === 'string' && name !== '' ? name : undefined;
    },
  };
}

/** Where the build writes the package's details, beside index.html. */
const APP_INFO_PATH = 'app-info.json';

/** The browser build's package details: the `app-info.json` that the build writes from package.json. */
export function createWebPackageInfo(assets: AssetReader): PackageInfo {
  return {
    versionName: cacheSuccess(async () =>
      versionNameOf(JSON.parse(await assets.readText(APP_INFO_PATH))),
    ),
  };
}

/** The attribute on <html> that holds the style last sent, as JSON. */
export const SENT_STYLE_ATTRIBUTE = 'data-status-bar-style';

/**
 * A browser has no status bar to style. The style is still merged like on a device and the one sent
 * is recorded on the root element, where a browser test can read it.
 */
export function createWebStatusBar(
  root: () => Element = () => document.documentElement,
): StatusBar {
  return mergeStatusBarRequests((style: SystemBarsStyle) => {
    root().setAttribute(SENT_STYLE_ATTRIBUTE, JSON.stringify(style));
  });
}

/** In a browser the tab's title and the `theme-color` the browser tints its own bars with. */
export function createWebTaskDescription(doc: Document = document): TaskDescription {
  return {
    set(label, color) {
      doc.title = label;
      let meta = doc.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
      if (meta === null) {
        meta = doc.createElement('meta');
        meta.name = 'theme-color';
        doc.head.append(meta);
      }
      // A browser's theme colour has no transparency.
      meta.content = cssColor((color | 0xff000000) >>> 0);
    },
  };
}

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

/** The browser's console, shown in its developer tools. */
const consoleLog: DiagnosticLog = {
  write(line) {
    // The app's one console call: every line the app logs comes through here.
    // eslint-disable-next-line no-console
    console.log(line);
  },
};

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
    launchScreen: launchGuard(),
  };
}
