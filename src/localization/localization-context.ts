import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { Locale } from './locale.ts';

/** What the `LocalizationRoot` offers every view below it. */
export interface Localization {
  currentLocale: Locale;
  supportedLocales: readonly Locale[];
}

export const LocalizationContext = createContext<Localization | undefined>(undefined);

function useLocalization(): Localization {
  const localization = useContext(LocalizationContext);
  if (!localization) throw new Error('Localization is read from below a LocalizationRoot');
  return localization;
}

/** The current locale of the nearest `LocalizationRoot`; fixed for the whole run. */
export function useCurrentLocale(): Locale {
  return useLocalization().currentLocale;
}

/** The locales that the nearest `LocalizationRoot` supports. */
export function useSupportedLocales(): readonly Locale[] {
  return useLocalization().supportedLocales;
}
