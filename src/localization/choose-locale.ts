import type { Locale } from './locale.ts';
import type { LocalizationSettings } from './localization-settings.ts';
import type { PreparedLocales } from './prepare-localization.ts';

type LocaleChoice = Pick<
  LocalizationSettings,
  'supportedLocaleList' | 'lastResortLocale' | 'honourStoredLocale'
>;

/** The current locale: the first supported entry that matches the candidate, else the last resort. */
export function chooseCurrentLocale(settings: LocaleChoice, prepared: PreparedLocales): Locale {
  const candidate =
    (settings.honourStoredLocale ? prepared.storedLocale : undefined) ?? prepared.deviceLocale;
  // The entry itself, not the candidate: a device locale with a country still yields an entry without one.
  return (
    settings.supportedLocaleList.find((entry) => matches(entry, candidate)) ??
    settings.lastResortLocale
  );
}

/** Equal, or the same language where the entry leaves the country or the script open. */
function matches(entry: Locale, candidate: Locale): boolean {
  if (entry.equals(candidate)) return true;
  return (
    entry.normalizedLanguageCode === candidate.normalizedLanguageCode &&
    (!entry.countryCode || entry.normalizedCountryCode === candidate.normalizedCountryCode) &&
    (entry.scriptCode === undefined || entry.scriptCode === candidate.scriptCode)
  );
}
