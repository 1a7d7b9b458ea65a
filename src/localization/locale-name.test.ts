import { describe, expect, it } from 'vitest';
import { canonicalLocaleName, DEFAULT_LOCALE_NAME, parseLocaleName } from './locale-name.ts';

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
