import { describe, expect, it } from 'vitest';
import { chooseCurrentLocale } from './choose-locale.ts';
import { Locale } from './locale.ts';
import { appLocalizationSettings } from './localization-settings.ts';
import { parseLocaleName } from './locale-name.ts';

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
    const [english] = appLocalizationSettings.supportedLocaleList;
    const chosen = chooseCurrentLocale(appLocalizationSettings, {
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
  ])('with this app settings and %s the locale is "en"', (_, stored, device) => {
    const prepared = {
      storedLocale: stored === undefined ? undefined : parseLocaleName(stored),
      deviceLocale: parseLocaleName(device),
    };
    expect(chooseCurrentLocale(appLocalizationSettings, prepared).toString()).toBe('en');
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
