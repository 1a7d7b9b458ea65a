import type { LocaleNameSource, PreferenceStoreLoader } from '../platform/index.ts';
import { canonicalLocaleName, parseLocaleName } from './locale-name.ts';
import type { Locale } from './locale.ts';

/** What preparation read, for the `LocalizationRoot` to choose from. */
export interface PreparedLocales {
  /** The locale stored under the preference "locale"; undefined when none could be read. */
  storedLocale: Locale | undefined;
  deviceLocale: Locale;
}

/** Where preparation reads from. */
export interface LocalizationSources {
  preferences: PreferenceStoreLoader;
  localeName: LocaleNameSource;
}

/**
 * Reads the stored locale, then the device's locale name, one after the other. Never rejects:
 * a store that fails or holds a "locale" that is not a string counts as no stored locale, and a
 * device that cannot name its locale gets the default name, so the app always goes on to show.
 */
export async function prepareLocalization(sources: LocalizationSources): Promise<PreparedLocales> {
  const storedLocale = await readStoredLocale(sources.preferences);
  const deviceLocale = parseLocaleName(
    canonicalLocaleName(await readDeviceLocaleName(sources.localeName)),
  );
  return { storedLocale, deviceLocale };
}

async function readStoredLocale(preferences: PreferenceStoreLoader): Promise<Locale | undefined> {
  try {
    const name = (await preferences.get()).readString('locale');
    // Parts are joined by "_" here, so a stored "en-US" is one part: a language code.
    return name === undefined ? undefined : parseLocaleName(name);
  } catch {
    return undefined;
  }
}

async function readDeviceLocaleName(source: LocaleNameSource): Promise<string | undefined> {
  try {
    const name = await source.localeName();
    return typeof name === 'string' ? name : undefined;
  } catch {
    return undefined;
  }
}
