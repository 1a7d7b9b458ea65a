import { Locale } from './locale.ts';

/**
 * The locale that a name of "_"-joined parts gives: language; language and script (4 characters)
 * or country; language, script and country. Past three parts only the language counts.
 * Nothing is validated or case-changed, so an empty name gives an empty language code.
 */
export function parseLocaleName(name: string): Locale {
  const parts = name.split('_');
  const [languageCode = '', second, third] = parts;
  if (parts.length === 2 && second !== undefined) {
    return second.length === 4 ? new Locale(languageCode, second) : new Locale(languageCode, undefined, second);
  }
  if (parts.length === 3) return new Locale(languageCode, second, third);
  return new Locale(languageCode);
}
