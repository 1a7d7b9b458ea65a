import type { Locale } from './locale.ts';

/** What preparation read, for the `LocalizationRoot` to choose from. */
export interface PreparedLocales {
  /** The locale stored under the preference "locale"; undefined when none could be read. */
  storedLocale: Locale | undefined;
  deviceLocale: Locale;
}
