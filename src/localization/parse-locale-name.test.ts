import { describe, expect, it } from 'vitest';
import { parseLocaleName } from './parse-locale-name.ts';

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
    expect([locale.languageCode, locale.scriptCode, locale.countryCode]).toEqual([language, script, country]);
  });
});
