import { describe, expect, it } from 'vitest';
import { translateWith } from './translate.ts';
import { TranslationTable } from './translation-table.ts';

const table = new TranslationTable({
  app_name: 'material app',
  empty: '',
  braces: 'Hello {} and {name}',
  setup: { title: 'Nested title', deep: { deeper: 'Three levels' }, number: 3 },
  'setup.title.x': 'ignored',
  'system.about': 'Top-level about',
  system: { about: 'Nested about', settings: 'Settings', list: ['a'] },
  flat: 'Flat text',
  plain: 'Welcome to @:app_name!',
  bracketed: 'Open @:(app_name).',
  unbracketed: 'Open @:app_name.',
  upper: 'Go @.upper:app_name',
  lower: 'Go @.lower:loud',
  loud: 'LOUD Text',
  capitalize: 'Go @.capitalize:app_name',
  capitalizeEmpty: 'Go @.capitalize:empty',
  unknownModifier: 'Go @.title:app_name',
  missing: 'See @.upper:no.such_key',
  emptyTarget: 'Before @.upper:empty after',
  repeated: '@:app_name and @:app_name',
  chained: 'Say @:plain',
  insertsLink: 'Pick @:linkText and @:app_name',
  linkText: '@:app_name',
  nestedTarget: 'About: @:system.settings',
  unicode: '@.capitalize:word, @.upper:word',
  word: 'ßtraße',
  ['__proto__']: 'proto text',
  'constructor.name': 'dotted constructor',
});

describe('translateWith', () => {
  it.each([
    ['app_name', 'material app'],
    ['setup.title', 'Nested title'],
    ['setup.deep.deeper', 'Three levels'],
    ['system.about', 'Top-level about'],
    ['system.settings', 'Settings'],
    ['flat.anything.else', 'Flat text'],
    ['app_name.', 'material app'],
    ['setup.deep', 'setup.deep'],
    ['setup.number', 'setup.number'],
    ['system.list', 'system.list'],
    ['setup.nope', 'setup.nope'],
    ['nope', 'nope'],
    ['', ''],
    ['.', '.'],
    ['...', '...'],
    ['empty', ''],
    ['braces', 'Hello {} and {name}'],
    ['__proto__', 'proto text'],
    ['constructor', 'constructor'],
    ['constructor.name', 'dotted constructor'],
    ['toString.call', 'toString.call'],
    ['hasOwnProperty', 'hasOwnProperty'],
  ])('resolves %j to %j', (key, text) => {
    expect(translateWith(table, key)).toBe(text);
  });

  it.each([
    ['plain', 'Welcome to material app!'],
    ['bracketed', 'Open material app.'],
    ['unbracketed', 'Open material app'],
    ['upper', 'Go MATERIAL APP'],
    ['lower', 'Go loud text'],
    ['capitalize', 'Go Material app'],
    ['capitalizeEmpty', 'Go @.capitalize:empty'],
    ['unknownModifier', 'Go material app'],
    ['missing', 'See NO.SUCH_KEY'],
    ['emptyTarget', 'Before @.upper:empty after'],
    ['repeated', 'material app and material app'],
    ['chained', 'Say Welcome to @:app_name!'],
    ['insertsLink', 'Pick material app and material app'],
    ['nestedTarget', 'About: Settings'],
    ['unicode', 'SStraße, SSTRASSE'],
    ['@:app_name', 'material app'],
    ['@.lower:(no.key)s', 'no.keys'],
  ])('expands the links of %j to %j', (key, text) => {
    expect(translateWith(table, key)).toBe(text);
  });

  it.each([
    ['setup.title', 'setup.title'],
    ['@.upper:app_name', 'APP_NAME'],
    ['@:', '@:'],
  ])('without a table yields %j as %j', (key, text) => {
    expect(translateWith(undefined, key)).toBe(text);
  });

  it.each([
    '@',
    '@:(',
    '@.:x',
    '@.UPPER:x',
    '$&$1$$',
    '@:a@:b',
    '\u0000\ud800',
    'a'.repeat(10_000),
    '@:(' + 'x|'.repeat(500),
  ])('never throws for the odd key %j', (key) => {
    expect(() => translateWith(table, key)).not.toThrow();
  });

  it('replaces links literally, whatever the linked text holds', () => {
    const dollars = new TranslationTable({ price: '$& $1 $$', text: 'Costs @:price' });
    expect(translateWith(dollars, 'text')).toBe('Costs $& $1 $$');
  });
});
