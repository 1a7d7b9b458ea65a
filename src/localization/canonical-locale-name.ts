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
