import { readFileSync } from 'node:fs';
import type { CapacitorConfig } from '@capacitor/cli';
import { decodeTranslationFile } from './src/localization/tools.ts';

/** The app's name is the translation file's "app_name", so the launcher shows what the app bar shows. */
function appName(): string {
  const file = 'public/assets/lang/en.json';
  const texts = decodeTranslationFile(readFileSync(file, 'utf8'), file);
  if (typeof texts.app_name !== 'string' || texts.app_name === '')
    throw new Error(`${file} has no "app_name" text`);
  return texts.app_name;
}

const config: CapacitorConfig = {
  appId: 'app.materialstarter',
  appName: appName(),
  webDir: 'dist',
  // The bridge would log every plugin call to the WebView's console in debug builds; the app's
  // console holds its own one line and nothing else.
  loggingBehavior: 'none',
  android: {
    // The Chromium that the build targets (build.target in vite.config.ts; a unit test keeps the two
    // equal): an older WebView cannot run the app's files and gets the error page instead.
    minWebViewVersion: 111,
  },
  server: {
    // Relative to webDir. Shown in place of the app on a WebView older than minWebViewVersion, and
    // should the page itself fail to load.
    errorPath: 'webview-error.html',
  },
  plugins: {
    SystemBars: {
      // Edge to edge: the page reads the bars' insets from --safe-area-inset-* and env(safe-area-inset-*).
      insetsHandling: 'css',
      initialViewportFitValueHint: 'cover',
      // The app asks for light status-bar icons itself at start. A style here would also set the
      // navigation bar's icons, which keep the system's own setting.
      style: 'DEFAULT',
    },
    SplashScreen: {
      // Held until index.html's launch guard lets it go: at the app's first frame, or when start-up
      // fails. A duration of 0 would turn the splash off; with launchAutoHide false it is not used.
      launchAutoHide: false,
      launchShowDuration: 1000,
      // No fade: with a fade-out, Android 12's splash library puts the theme's own status-bar colour
      // and both bars' icon looks back on the window as the splash leaves, undoing the app's request.
      launchFadeOutDuration: 0,
    },
    App: {
      // Off until a dialog holds the back (src/platform/system-back.ts): the system's own back applies.
      disableBackButtonHandler: true,
    },
  },
};

export default config;
