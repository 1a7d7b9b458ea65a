import { describe, expect, it } from 'vitest';
import {
  createPreferenceStoreLoader,
  PREFERENCE_PREFIX,
  type LocaleNameSource,
  type PreferenceBackend,
} from '../platform/index.ts';
import {
  canonicalLocaleName,
  chooseCurrentLocale,
  DEFAULT_LOCALE_NAME,
  inChoiceOrder,
  LAST_RESORT_LOCALE,
  Locale,
  localeOfFileName,
  parseLocaleName,
  preferredCountryCodes,
  preferredLanguageCodes,
  prepareLocalization,
} from './locale.ts';

/** The choice as the app ships: English alone, with the app's last resort and stored locale honoured. */
const ENGLISH_ONLY = {
  supportedLocaleList: [new Locale('en')],
  lastResortLocale: LAST_RESORT_LOCALE,
  honourStoredLocale: true,
};

describe('Locale', () => {
  it('holds the registry rows: 78 language codes and 6 country codes, each mapped to a code that is not itself deprecated', () => {
    expect(preferredLanguageCodes.size).toBe(78);
    expect(preferredCountryCodes.size).toBe(6);
    for (const preferred of preferredLanguageCodes.values())
      expect(preferredLanguageCodes.has(preferred)).toBe(false);
    for (const preferred of preferredCountryCodes.values())
      expect(preferredCountryCodes.has(preferred)).toBe(false);
  });

  it.each([
    [new Locale('iw'), new Locale('he')],
    [new Locale('in', undefined, 'ID'), new Locale('id', undefined, 'ID')],
    [new Locale('mo'), new Locale('ro')],
    [new Locale('aam'), new Locale('aas')],
    [new Locale('kzt'), new Locale('dtp')],
    [new Locale('yuu'), new Locale('yug')],
    [new Locale('de', undefined, 'DD'), new Locale('de', undefined, 'DE')],
    [new Locale('my', undefined, 'BU'), new Locale('my', undefined, 'MM')],
    [new Locale('fr', undefined, 'ZR'), new Locale('fr', undefined, 'CD')],
    [new Locale('en', 'Latn', 'GB'), new Locale('en', 'Latn', 'GB')],
  ])('%s equals %s', (a, b) => {
    expect(a.equals(b)).toBe(true);
    expect(b.equals(a)).toBe(true);
  });

  it.each([
    ['an absent country and a country', new Locale('en'), new Locale('en', undefined, 'US')],
    ['an absent country and an empty one', new Locale('en'), new Locale('en', undefined, '')],
    [
      'an absent script and a script',
      new Locale('zh', undefined, 'TW'),
      new Locale('zh', 'Hant', 'TW'),
    ],
    ['script codes are not normalised', new Locale('sr', 'Qaai'), new Locale('sr', 'Zinh')],
    ['codes keep their case', new Locale('IW'), new Locale('he')],
    ['a preferred code does not map back', new Locale('he'), new Locale('iw', undefined, 'IL')],
    ['only the language table applies to languages', new Locale('BU'), new Locale('MM')],
  ])('is unequal for %s', (_, a, b) => {
    expect(a.equals(b)).toBe(false);
  });

  it.each([
    [new Locale('en'), 'en'],
    [new Locale('en', undefined, 'US'), 'en_US'],
    [new Locale('zh', 'Hant', 'TW'), 'zh_Hant_TW'],
    [new Locale('sr', 'Latn'), 'sr_Latn'],
    [new Locale('iw', undefined, 'IL'), 'he_IL'],
    [new Locale('jw', 'Java', 'TP'), 'jv_Java_TL'],
    [new Locale('fr', undefined, 'FX'), 'fr_FR'],
    [new Locale('en', '', ''), 'en'],
    [new Locale('', 'Hant'), '_Hant'],
    [new Locale(''), ''],
  ])('%o is written %j', (locale, written) => {
    expect(locale.toString()).toBe(written);
    // eslint-disable-next-line @typescript-eslint/restrict-template-expressions -- the case under test
    expect(`${locale}`).toBe(written);
  });

  it.each([
    [new Locale('en'), 'en'],
    [new Locale('en', undefined, 'GB'), 'en-GB'],
    [new Locale('zh', 'Hant', 'TW'), 'zh-Hant-TW'],
    [new Locale('iw', undefined, 'IL'), 'he-IL'],
    [new Locale('en', '', ''), 'en'],
  ])('%o has the language tag %j', (locale, tag) => {
    expect(locale.toLanguageTag()).toBe(tag);
  });
});

describe('canonicalLocaleName', () => {
  it.each([
    ['en-us', 'en_US'],
    ['de_at', 'de_AT'],
    ['zh-Hant-TW', 'zh_Hant-TW'],
    ['fil_PH', 'fil_PH'],
    ['fil-ph', 'fil_PH'],
    ['ca-ES-valencia', 'ca_ES-valencia'],
    ['es-419', 'es_419'],
    ['C', 'en_ISO'],
    ['en', 'en'],
    ['en-G', 'en-G'],
    ['', ''],
    ['x', 'x'],
    ['--', '--'],
    ['-----', '--_--'],
    ['english', 'english'],
    ['en.UTF-8', 'en.UTF-8'],
    ['a'.repeat(300), 'a'.repeat(300)],
  ])('turns %j into %j', (name, canonical) => {
    expect(canonicalLocaleName(name)).toBe(canonical);
  });

  it('uses the default name, already canonical, when the platform gives none', () => {
    expect(canonicalLocaleName(undefined)).toBe(DEFAULT_LOCALE_NAME);
    expect(canonicalLocaleName(DEFAULT_LOCALE_NAME)).toBe(DEFAULT_LOCALE_NAME);
  });
});

describe('parseLocaleName', () => {
  it.each([
    ['en', ['en', undefined, undefined]],
    ['en-US', ['en-US', undefined, undefined]],
    ['', ['', undefined, undefined]],
    ['en_US', ['en', undefined, 'US']],
    ['en_419', ['en', undefined, '419']],
    ['zh_Hant', ['zh', 'Hant', undefined]],
    ['en_', ['en', undefined, '']],
    ['_', ['', undefined, '']],
    ['zh_Hant_TW', ['zh', 'Hant', 'TW']],
    ['en_ISO_x', ['en', 'ISO', 'x']],
    ['ca_ES_valencia_x', ['ca', undefined, undefined]],
    ['--_--', ['--', undefined, '--']],
  ])('reads %j as language, script, country %j', (name, [language, script, country]) => {
    const locale = parseLocaleName(name);
    expect([locale.languageCode, locale.scriptCode, locale.countryCode]).toEqual([
      language,
      script,
      country,
    ]);
  });
});

const lastResort = new Locale('xx');

function choose(supported: string[], candidate: string) {
  const settings = {
    supportedLocaleList: supported.map(parseLocaleName),
    lastResortLocale: lastResort,
    honourStoredLocale: true,
  };
  return chooseCurrentLocale(settings, {
    storedLocale: undefined,
    deviceLocale: parseLocaleName(candidate),
  });
}

describe('localeOfFileName', () => {
  it.each([
    ['en', 'en'],
    ['en-GB', 'en_GB'],
    ['sr-Latn', 'sr_Latn'],
    ['zh-Hant-TW', 'zh_Hant_TW'],
    ['es-419', 'es_419'],
    ['he', 'he'],
    ['en_GB', undefined],
    ['iw', undefined],
    ['de-DD', undefined],
    ['en-', undefined],
    ['en--GB', undefined],
    ['ca-ES-valencia-x', undefined],
  ])('reads the file name %j as %j', (name, locale) => {
    expect(localeOfFileName(name)?.toString()).toBe(locale);
  });
});

describe('chooseCurrentLocale', () => {
  it.each([
    [['en'], 'en', 'en'],
    [['en'], 'en_GB', 'en'],
    [['en'], 'en_Latn_US', 'en'],
    [['en'], 'en_ISO', 'en'],
    [['he'], 'iw_IL', 'he'],
    [['en_US'], 'en', 'xx'],
    [['en_US'], 'en_GB', 'xx'],
    [['de_DE'], 'de_DD', 'de_DE'],
    [['en_'], 'en_GB', 'en'],
    [['zh_Hant'], 'zh_Hant_TW', 'zh_Hant'],
    [['zh_Hant'], 'zh_Hans_CN', 'xx'],
    [['zh_Hant'], 'zh_TW', 'xx'],
    [['fr', 'en'], 'en_US', 'en'],
    [['en_US', 'en'], 'en_US', 'en_US'],
    [['en'], 'fr', 'xx'],
    [['en'], '', 'xx'],
  ])('among %j picks for %j: %j', (supported, candidate, chosen) => {
    expect(choose(supported, candidate).toString()).toBe(chosen);
  });

  it('yields the supported entry itself, not the candidate', () => {
    const [english] = ENGLISH_ONLY.supportedLocaleList;
    const chosen = chooseCurrentLocale(ENGLISH_ONLY, {
      storedLocale: new Locale('en', undefined, 'GB'),
      deviceLocale: new Locale('de'),
    });
    expect(chosen).toBe(english);
  });

  it.each([
    ['no stored locale, device de-DE', undefined, 'de_DE'],
    ['stored fr, device en_US', 'fr', 'en_US'],
    ['stored en_GB', 'en_GB', 'de_DE'],
    ['stored empty value', '', 'en_US'],
    ['device C', undefined, 'en_ISO'],
  ])('with English alone, as the app ships, and %s the locale is "en"', (_, stored, device) => {
    const prepared = {
      storedLocale: stored === undefined ? undefined : parseLocaleName(stored),
      deviceLocale: parseLocaleName(device),
    };
    expect(chooseCurrentLocale(ENGLISH_ONLY, prepared).toString()).toBe('en');
  });

  it.each([
    [true, 'fr', 'xx'],
    [false, 'fr', 'en'],
  ])(
    'with the stored locale honoured %s, a stored %j before device en gives %j',
    (honourStoredLocale, stored, chosen) => {
      const settings = {
        supportedLocaleList: [new Locale('en')],
        lastResortLocale: lastResort,
        honourStoredLocale,
      };
      const prepared = { storedLocale: parseLocaleName(stored), deviceLocale: new Locale('en') };
      expect(chooseCurrentLocale(settings, prepared).toString()).toBe(chosen);
    },
  );
});

describe('inChoiceOrder', () => {
  it.each([
    [['en'], ['en']],
    [
      ['en', 'en_GB'],
      ['en_GB', 'en'],
    ],
    [
      ['fr', 'de', 'en'],
      ['de', 'en', 'fr'],
    ],
    [
      ['zh', 'zh_TW', 'en', 'zh_Hant', 'zh_Hant_TW', 'en_US', 'sr_Latn'],
      ['zh_Hant_TW', 'sr_Latn', 'zh_Hant', 'en_US', 'zh_TW', 'en', 'zh'],
    ],
  ])('puts %j in the order %j', (names, ordered) => {
    expect(inChoiceOrder(names.map(parseLocaleName)).map(String)).toEqual(ordered);
  });

  it('lets each entry be chosen, by a candidate equal to it', () => {
    const names = ['zh', 'zh_TW', 'zh_Hant', 'zh_Hant_TW', 'en', 'en_GB', 'en_US', 'sr_Latn'];
    const supportedLocaleList = inChoiceOrder(names.map(parseLocaleName));
    const choice = { ...ENGLISH_ONLY, supportedLocaleList };
    for (const locale of supportedLocaleList) {
      const chosen = chooseCurrentLocale(choice, { storedLocale: locale, deviceLocale: locale });
      expect(chosen).toBe(locale);
    }
  });
});

function storedPreferences(entries: Record<string, string>): PreferenceBackend {
  return {
    readAll: async () =>
      new Map(Object.entries(entries).map(([key, text]) => [PREFERENCE_PREFIX + key, text])),
  };
}

const failingPreferences: PreferenceBackend = {
  readAll: () => Promise.reject(new Error('store unreachable')),
};

function deviceNamed(name: string | undefined): LocaleNameSource {
  return { localeName: async () => name };
}

const failingDevice: LocaleNameSource = {
  localeName: () => Promise.reject(new Error('no Device plugin')),
};

async function prepare(preferences: PreferenceBackend, device: LocaleNameSource) {
  const prepared = await prepareLocalization({
    preferences: createPreferenceStoreLoader(preferences),
    localeName: device,
  });
  return {
    stored: prepared.storedLocale?.toString(),
    device: prepared.deviceLocale.toString(),
    current: chooseCurrentLocale(ENGLISH_ONLY, prepared).toString(),
  };
}

describe('prepareLocalization', () => {
  it('reads the store, then the device, each awaited in turn', async () => {
    const calls: string[] = [];
    let releaseStore = () => {};
    const preferences: PreferenceBackend = {
      readAll: () => {
        calls.push('store');
        return new Promise((resolve) => (releaseStore = () => resolve(new Map())));
      },
    };
    const device: LocaleNameSource = {
      localeName: async () => {
        calls.push('device');
        return 'de-DE';
      },
    };
    const preparing = prepareLocalization({
      preferences: createPreferenceStoreLoader(preferences),
      localeName: device,
    });
    await Promise.resolve();
    expect(calls).toEqual(['store']);
    releaseStore();
    await preparing;
    expect(calls).toEqual(['store', 'device']);
  });

  it.each([
    [
      'no stored locale, device de-DE',
      storedPreferences({}),
      deviceNamed('de-DE'),
      undefined,
      'de_DE',
    ],
    [
      'stored fr, device en_US',
      storedPreferences({ locale: '"fr"' }),
      deviceNamed('en_US'),
      'fr',
      'en_US',
    ],
    [
      'stored en_GB',
      storedPreferences({ locale: '"en_GB"' }),
      deviceNamed('de-DE'),
      'en_GB',
      'de_DE',
    ],
    [
      'stored en-US, one part',
      storedPreferences({ locale: '"en-US"' }),
      deviceNamed('de'),
      'en-US',
      'de',
    ],
    [
      'stored without quotes',
      storedPreferences({ locale: 'fr_CA' }),
      deviceNamed('en'),
      'fr_CA',
      'en',
    ],
    ['stored empty value', storedPreferences({ locale: '""' }), deviceNamed('en'), '', 'en'],
    [
      'stored a boolean',
      storedPreferences({ locale: 'true' }),
      deviceNamed('en-GB'),
      undefined,
      'en_GB',
    ],
    ['stored a list', storedPreferences({ locale: '["fr"]' }), deviceNamed('en'), undefined, 'en'],
    ['a failing store', failingPreferences, deviceNamed('fr-FR'), undefined, 'fr_FR'],
    ['device C', storedPreferences({}), deviceNamed('C'), undefined, 'en_ISO'],
    [
      'device without a name',
      storedPreferences({}),
      deviceNamed(undefined),
      undefined,
      DEFAULT_LOCALE_NAME,
    ],
    ['a failing device', storedPreferences({}), failingDevice, undefined, DEFAULT_LOCALE_NAME],
    ['device empty', storedPreferences({}), deviceNamed(''), undefined, ''],
    ['device x', storedPreferences({}), deviceNamed('x'), undefined, 'x'],
    ['device --', storedPreferences({}), deviceNamed('--'), undefined, '--'],
    [
      'device 300 characters',
      storedPreferences({}),
      deviceNamed('é'.repeat(300)),
      undefined,
      'é'.repeat(300),
    ],
  ])(
    'with %s goes on, and with English alone the app shows "en"',
    async (_, preferences, device, stored, deviceLocale) => {
      expect(await prepare(preferences, device)).toEqual({
        stored,
        device: deviceLocale,
        current: 'en',
      });
    },
  );
});
