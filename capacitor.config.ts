import { readFileSync } from 'node:fs';
import type { CapacitorConfig } from '@capacitor/cli';

/** The app's name is the translation file's "app_name", so the launcher shows what the app bar shows. */
function appName(): string {
  const file = 'public/assets/lang/en.json';
  const texts = JSON.parse(readFileSync(file, 'utf8')) as { app_name?: unknown };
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
  // The theme's surface, behind the page until it paints, so no white flash comes between splash and app.
  backgroundColor: '#171216',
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
      // Held until the app's first frame is on screen (launchScreen.hide()); a duration of 0 would
      // turn the splash off, and with launchAutoHide false its length is not used.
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
