import type { LocaleNameSource, PreferenceStoreLoader } from '../platform/index.ts';

// Deprecated subtags of the IANA Language Subtag Registry and their preferred values.

/** Deprecated language code → preferred code. */
export const preferredLanguageCodes: ReadonlyMap<string, string> = new Map([
  ['in', 'id'],
  ['iw', 'he'],
  ['ji', 'yi'],
  ['jw', 'jv'],
  ['mo', 'ro'],
  ['aam', 'aas'],
  ['adp', 'dz'],
  ['aue', 'ktz'],
  ['ayx', 'nun'],
  ['bgm', 'bcg'],
  ['bjd', 'drl'],
  ['ccq', 'rki'],
  ['cjr', 'mom'],
  ['cka', 'cmr'],
  ['cmk', 'xch'],
  ['coy', 'pij'],
  ['cqu', 'quh'],
  ['drh', 'khk'],
  ['drw', 'prs'],
  ['gav', 'dev'],
  ['gfx', 'vaj'],
  ['ggn', 'gvr'],
  ['gti', 'nyc'],
  ['guv', 'duz'],
  ['hrr', 'jal'],
  ['ibi', 'opa'],
  ['ilw', 'gal'],
  ['jeg', 'oyb'],
  ['kgc', 'tdf'],
  ['kgh', 'kml'],
  ['koj', 'kwv'],
  ['krm', 'bmf'],
  ['ktr', 'dtp'],
  ['kvs', 'gdj'],
  ['kwq', 'yam'],
  ['kxe', 'tvd'],
  ['kzj', 'dtp'],
  ['kzt', 'dtp'],
  ['lii', 'raq'],
  ['lmm', 'rmx'],
  ['meg', 'cir'],
  ['mst', 'mry'],
  ['mwj', 'vaj'],
  ['myt', 'mry'],
  ['nad', 'xny'],
  ['ncp', 'kdz'],
  ['nnx', 'ngv'],
  ['nts', 'pij'],
  ['oun', 'vaj'],
  ['pcr', 'adx'],
  ['pmc', 'huw'],
  ['pmu', 'phr'],
  ['ppa', 'bfy'],
  ['ppr', 'lcq'],
  ['pry', 'prt'],
  ['puz', 'pub'],
  ['sca', 'hle'],
  ['skk', 'oyb'],
  ['tdu', 'dtp'],
  ['thc', 'tpo'],
  ['thx', 'oyb'],
  ['tie', 'ras'],
  ['tkk', 'twm'],
  ['tlw', 'weo'],
  ['tmp', 'tyj'],
  ['tne', 'kak'],
  ['tnf', 'prs'],
  ['tsf', 'taj'],
  ['uok', 'ema'],
  ['xba', 'cax'],
  ['xia', 'acn'],
  ['xkh', 'waw'],
  ['xsj', 'suj'],
  ['ybd', 'rki'],
  ['yma', 'lrr'],
  ['ymt', 'mtm'],
  ['yos', 'zom'],
  ['yuu', 'yug'],
]);

/** Deprecated country code → preferred code. */
export const preferredCountryCodes: ReadonlyMap<string, string> = new Map([
  ['BU', 'MM'],
  ['DD', 'DE'],
  ['FX', 'FR'],
  ['TP', 'TL'],
  ['YD', 'YE'],
  ['ZR', 'CD'],
]);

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

  /** The written form with "-" between the parts, as in BCP 47 and in translation file names: "zh-Hant-TW". */
  toLanguageTag(): string {
    return this.toString().replaceAll('_', '-');
  }
}

// Locale names: the device's, the stored preference's and the translation files'.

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

/**
 * The locale whose translation file is called `name` (".json" left off), or undefined where the
 * app would never read a file of that name: it reads "en-GB.json", never "en_GB.json", and for a
 * deprecated code the preferred one's file ("he.json", never "iw.json").
 */
export function localeOfFileName(name: string): Locale | undefined {
  const locale = parseLocaleName(name.replaceAll('-', '_'));
  return locale.toLanguageTag() === name ? locale : undefined;
}

// The choice of the current locale.

/** The locale that the app falls back to, and so the one translation file that must be there. */
export const LAST_RESORT_LOCALE = new Locale('en');

/** What the choice of the current locale depends on. */
export interface LocaleChoice {
  /** The locales that can become current, tried in this order. */
  supportedLocaleList: readonly Locale[];
  /** The current locale when no supported locale matches the candidate. */
  lastResortLocale: Locale;
  /** Whether a locale stored under the preference "locale" is the candidate ahead of the device's. */
  honourStoredLocale: boolean;
}

/** The current locale: the first supported entry that matches the candidate, else the last resort. */
export function chooseCurrentLocale(choice: LocaleChoice, prepared: PreparedLocales): Locale {
  const candidate =
    (choice.honourStoredLocale ? prepared.storedLocale : undefined) ?? prepared.deviceLocale;
  // The entry itself, not the candidate: a device locale with a country still yields an entry without one.
  return (
    choice.supportedLocaleList.find((entry) => matches(entry, candidate)) ?? choice.lastResortLocale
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

/**
 * `locales` in an order in which each of them can be chosen: an entry that leaves a part open
 * matches every candidate that a more specific one would, so script and country come first, then
 * the script alone, then the country alone, then the bare language ("zh_Hant_TW", "zh_Hant",
 * "zh_TW", "zh"). Within each, by written form, so that the order does not hang on the folder's.
 */
export function inChoiceOrder(locales: readonly Locale[]): Locale[] {
  const rank = (locale: Locale) => (locale.scriptCode ? 2 : 0) + (locale.countryCode ? 1 : 0);
  return [...locales].sort((a, b) => rank(b) - rank(a) || compareText(String(a), String(b)));
}

function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

// Preparation: what start-up reads before the root chooses.

/** What preparation read, for the `LocalizationRoot` to choose from. */
export interface PreparedLocales {
  /** The locale stored under the preference "locale"; undefined when none could be read. */
  storedLocale: Locale | undefined;
  deviceLocale: Locale;
}

/** Where preparation reads from. */
export interface LocalizationSources {
  preferences: PreferenceStoreLoader;
  localeName: LocaleNameSource;
}

/**
 * Reads the stored locale, then the device's locale name, one after the other. Never rejects:
 * a store that fails or holds a "locale" that is not a string counts as no stored locale, and a
 * device that cannot name its locale gets the default name, so the app always goes on to show.
 */
export async function prepareLocalization(sources: LocalizationSources): Promise<PreparedLocales> {
  const storedLocale = await readStoredLocale(sources.preferences);
  const deviceLocale = parseLocaleName(
    canonicalLocaleName(await readDeviceLocaleName(sources.localeName)),
  );
  return { storedLocale, deviceLocale };
}

async function readStoredLocale(preferences: PreferenceStoreLoader): Promise<Locale | undefined> {
  try {
    const name = (await preferences.get()).readString('locale');
    // Parts are joined by "_" here, so a stored "en-US" is one part: a language code.
    return name === undefined ? undefined : parseLocaleName(name);
  } catch {
    return undefined;
  }
}

async function readDeviceLocaleName(source: LocaleNameSource): Promise<string | undefined> {
  try {
    const name = await source.localeName();
    return typeof name === 'string' ? name : undefined;
  } catch {
    return undefined;
  }
}
