import { Locale } from './locale.ts';

/** What stands in for the device's locale name when the platform cannot give one; already canonical. */
export const DEFAULT_LOCALE_NAME = 'en_US';

/**
 * The device's locale name in the form the parser expects: "_" after the language, a short
 * country part upper-cased ("en-us" → "en_US"); anything it cannot read is passed on unchanged.
 */
export function canonicalLocaleName(name: string | undefined): string {
  if (name === undefined) return DEFAULT_LOCALE_NAME;
  if (name === 'C') return 'en_ISO';
  if (name.length < 5) return name;
  const separatorIndex = isSeparator(name[2]) ? 2 : isSeparator(name[3]) ? 3 : -1;
  if (separatorIndex < 0) return name;
  const rest = name.slice(separatorIndex + 1);
  return `${name.slice(0, separatorIndex)}_${rest.length <= 3 ? rest.toUpperCase() : rest}`;
}

function isSeparator(character: string | undefined): boolean {
  return character === '-' || character === '_';
}

/**
 * The locale that a name of "_"-joined parts gives: language; language and script (4 characters)
 * or country; language, script and country. Past three parts only the language counts.
 * Nothing is validated or case-changed, so an empty name gives an empty language code.
 */
export function parseLocaleName(name: string): Locale {
  const parts = name.split('_');
  const [languageCode = '', second, third] = parts;
  if (parts.length === 2 && second !== undefined) {
    return second.length === 4
      ? new Locale(languageCode, second)
      : new Locale(languageCode, undefined, second);
  }
  if (parts.length === 3) return new Locale(languageCode, second, third);
  return new Locale(languageCode);
}
