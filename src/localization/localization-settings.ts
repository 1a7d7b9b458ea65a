import type { ComponentChildren } from 'preact';
import { Locale } from './locale.ts';

/** What start-up gives the `LocalizationRoot`. */
export interface LocalizationSettings {
  /** The view shown below the root while no load error is recorded. */
  content: ComponentChildren;
  /** The locales that can become current, tried in this order. */
  supportedLocaleList: readonly Locale[];
  /** The current locale when no supported locale matches the candidate. */
  lastResortLocale: Locale;
  /** Whether a locale stored under the preference "locale" is the candidate ahead of the device's. */
  honourStoredLocale: boolean;
  /** The asset folder that holds one translation file per locale. */
  translationFolder: string;
}

const english = new Locale('en');

/** This app's settings, all but the content, which the app shell supplies. */
export const appLocalizationSettings: Omit<LocalizationSettings, 'content'> = {
  supportedLocaleList: [english],
  lastResortLocale: english,
  honourStoredLocale: true,
  translationFolder: 'assets/lang',
};
