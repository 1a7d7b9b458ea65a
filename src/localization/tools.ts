// The door for what runs under Node rather than in the app: the build's plugin, the translation
// check, the rename, capacitor.config.ts and the tests. None of it reaches the views, so Node runs
// it as it is.
export {
  Locale,
  LAST_RESORT_LOCALE,
  inChoiceOrder,
  localeOfFileName,
  parseLocaleName,
} from './locale.ts';
export { translationKeys } from './keys.ts';
export {
  MAX_LINK_GROWTH,
  TRANSLATION_FOLDER,
  TranslationTable,
  applyModifier,
  decodeTranslationFile,
  describeJsonValue,
  expandLinks,
  findLinks,
  findMalformedLinks,
  isKnownModifier,
  isTranslationObject,
  translateWith,
} from './translation-table.ts';
export type { Link, TranslationObject } from './translation-table.ts';
