import type { ComponentChildren } from 'preact';
import { LocalizationRoot, Locale, appLocalizationSettings } from '../src/localization/index.ts';
import {
  createPreferenceStoreLoader,
  ServicesContext,
  type Platform,
} from '../src/platform/index.ts';

/**
 * The app's tree as start-up mounts it, around `content`. The settings and services are made once,
 * so each call of the returned builder hands a rebuilt root the same content, as start-up does.
 */
export function appRoot(platform: Platform, content: ComponentChildren) {
  const settings = { ...appLocalizationSettings, content };
  const services = { platform, preferenceStore: createPreferenceStoreLoader(platform.preferences) };
  return () => (
    <ServicesContext.Provider value={services}>
      <LocalizationRoot
        settings={settings}
        prepared={{ storedLocale: undefined, deviceLocale: new Locale('en') }}
        assets={platform.assets}
        onFirstFrame={() => undefined}
      />
    </ServicesContext.Provider>
  );
}
