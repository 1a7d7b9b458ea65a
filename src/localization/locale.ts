import { preferredCountryCodes, preferredLanguageCodes } from './deprecated-codes.ts';

/**
 * A language code with an optional script code and an optional country code, kept as given.
 * Comparison and the written form use the normalised codes: deprecated language and country codes
 * are replaced by their preferred values; script codes are used as they are.
 */
export class Locale {
  readonly languageCode: string;
  readonly scriptCode: string | undefined;
  readonly countryCode: string | undefined;

  constructor(languageCode: string, scriptCode?: string, countryCode?: string) {
    this.languageCode = languageCode;
    this.scriptCode = scriptCode;
    this.countryCode = countryCode;
  }

  get normalizedLanguageCode(): string {
    return preferredLanguageCodes.get(this.languageCode) ?? this.languageCode;
  }

  get normalizedCountryCode(): string | undefined {
    return this.countryCode === undefined
      ? undefined
      : (preferredCountryCodes.get(this.countryCode) ?? this.countryCode);
  }

  /** Same normalised language, same script and same normalised country; an absent code equals only an absent one. */
  equals(other: Locale): boolean {
    return (
      this.normalizedLanguageCode === other.normalizedLanguageCode &&
      this.scriptCode === other.scriptCode &&
      this.normalizedCountryCode === other.normalizedCountryCode
    );
  }

  /** The written form: normalised language, then script, then normalised country, joined by "_"; empty parts left out. */
  toString(): string {
    let written = this.normalizedLanguageCode;
    if (this.scriptCode) written += `_${this.scriptCode}`;
    const countryCode = this.normalizedCountryCode;
    if (countryCode) written += `_${countryCode}`;
    return written;
  }
}
