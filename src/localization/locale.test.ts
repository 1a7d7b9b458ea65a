import { describe, expect, it } from 'vitest';
import { preferredCountryCodes, preferredLanguageCodes } from './deprecated-codes.ts';
import { Locale } from './locale.ts';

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
});
