export { Locale, prepareLocalization } from './locale.ts';
export type { LocalizationSources, PreparedLocales } from './locale.ts';
export { translationKeys } from './keys.ts';
export {
  appLocalizationSettings,
  LocalizationRoot,
  useCurrentLocale,
  useSupportedLocales,
} from './LocalizationRoot.tsx';
export type { LocalizationRootProps, LocalizationSettings } from './LocalizationRoot.tsx';
export { translate } from './translation-table.ts';
