import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import { render } from 'preact';
import { MainApp } from './app/index.ts';
import {
  LocalizationRoot,
  appLocalizationSettings,
  prepareLocalization,
} from './localization/index.ts';
import {
  createPreferenceStoreLoader,
  loadPlatform,
  ServicesContext,
  type SystemBarsStyle,
} from './platform/index.ts';
import { APP_THEME, faceOf, faceWait } from './theme/index.ts';

/** See-through, so the app bar shows beneath it, with light icons for the dark theme; the rest stays the system's. */
const STATUS_BAR_STYLE: SystemBarsStyle = {
  statusBarColor: 0x00000000,
  statusBarIconBrightness: 'light',
};

/**
 * The switcher of running apps shows no label and the theme's primary colour, made opaque. Sent at
 * start-up rather than by the application root, which a run whose translation file fails never builds.
 */
const SWITCHER_COLOR = (APP_THEME.primaryColor | 0xff000000) >>> 0;

/** Start-up: the platform, then the awaited preparation, then the status bar and the switcher, then the views. */
export async function main(): Promise<void> {
  // The first frame's face, asked for at once; its file is preloaded. Caught at once: a face that
  // fails to load is no failure to start, as the launch guard would take an unhandled rejection.
  const face = document.fonts.load(faceOf(APP_THEME.text.bodyMedium)).catch(() => undefined);
  const platform = await loadPlatform();
  const preferenceStore = createPreferenceStoreLoader(platform.preferences);
  const prepared = await prepareLocalization({
    preferences: preferenceStore,
    localeName: platform.localeName,
  });
  platform.statusBar.request(STATUS_BAR_STYLE);
  platform.taskDescription.set('', SWITCHER_COLOR);
  const settings = { ...appLocalizationSettings, content: <MainApp /> };
  // The launch screen goes with the first frame when its face is there by then, as it is unless
  // its file is slow; else once the face has come, so that no text reflows in view. The medium
  // face, which only the about page uses, then loads too, so that page never reflows either.
  const hideLaunchScreen = () => {
    platform.launchScreen.started();
    void faceWait(face).then(() => {
      platform.launchScreen.hide();
      // A face that cannot load leaves the fallback face in its place, which is all a user would see.
      return document.fonts.load(faceOf(APP_THEME.text.titleMedium)).catch(() => undefined);
    });
  };
  render(
    <ServicesContext.Provider value={{ platform, preferenceStore }}>
      <LocalizationRoot
        settings={settings}
        prepared={prepared}
        assets={platform.assets}
        onFirstFrame={hideLaunchScreen}
      />
    </ServicesContext.Provider>,
    document.getElementById('app') as HTMLElement,
  );
}

void main();
