import { describe, expect, it } from 'vitest';
import {
  decodeTranslationFile,
  MAX_LINK_GROWTH,
  TranslationTable,
  translateWith,
} from './translation-table.ts';

describe('decodeTranslationFile', () => {
  it.each([
    ['{"a":"b"}', { a: 'b' }],
    ['null', {}],
    [' \n{}\n', {}],
    ['\uFEFF{"a":"b"}', { a: 'b' }],
    ['\uFEFFnull', {}],
  ])('decodes %j', (text, entries) => {
    expect(decodeTranslationFile(text, 'lang/en.json')).toEqual(entries);
  });

  it.each([
    ['', 'lang/en.json is not valid JSON'],
    ['{"a":', 'lang/en.json is not valid JSON'],
    ['<html>404</html>', 'lang/en.json is not valid JSON'],
    ['["a"]', 'lang/en.json must hold a JSON object, not an array'],
    ['3', 'lang/en.json must hold a JSON object, not a number'],
    ['"text"', 'lang/en.json must hold a JSON object, not a string'],
    ['true', 'lang/en.json must hold a JSON object, not a boolean'],
    ['\uFEFF\uFEFF{}', 'lang/en.json is not valid JSON'],
    ['{}\uFEFF', 'lang/en.json is not valid JSON'],
  ])('rejects %j with a message that says what failed', (text, message) => {
    expect(() => decodeTranslationFile(text, 'lang/en.json')).toThrow(message);
  });
});

/** An object that counts how often its members are looked at. */
function counted(members: Record<string, unknown>) {
  const reads = { count: 0 };
  const object = new Proxy(members, {
    getOwnPropertyDescriptor(target, name) {
      reads.count += 1;
      return Reflect.getOwnPropertyDescriptor(target, name);
    },
    get(target, name, receiver) {
      reads.count += 1;
      return Reflect.get(target, name, receiver) as unknown;
    },
  });
  return { object, reads };
}

describe('TranslationTable', () => {
  it('walks a dotted key once and takes it from the cache afterwards', () => {
    const setup = counted({ title: 'Title' });
    const table = new TranslationTable({ setup: setup.object });

    expect(table.lookup('setup.title')).toBe('Title');
    const afterFirst = setup.reads.count;
    expect(afterFirst).toBeGreaterThan(0);
    expect(table.lookup('setup.title')).toBe('Title');
    expect(setup.reads.count).toBe(afterFirst);
  });

  it('does not cache a dotted key that found nothing', () => {
    const setup = counted({ title: 'Title' });
    const table = new TranslationTable({ setup: setup.object });

    expect(table.lookup('setup.missing')).toBeUndefined();
    const afterFirst = setup.reads.count;
    expect(table.lookup('setup.missing')).toBeUndefined();
    expect(setup.reads.count).toBe(afterFirst * 2);
  });
});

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

  it.each<[string, Record<string, string>, string]>([
    ['a text that links to itself once', { a: 'x @:a' }, 'x x @:a'],
    // Each replacement multiplies the links by 8: the third would add 14,336 characters.
    [
      'a text that links to itself 8 times, up to the growth limit',
      { a: words(8, () => '@:a') },
      words(512, () => '@:a'),
    ],
    ['a pair that links to each other', { a: '@:b', b: '@:a' }, '@:a'],
    ['a pair that links to each other twice', { a: '@:b @:b', b: '@:a @:a' }, '@:a @:a @:a @:a'],
    [
      'a chain of 1,000 texts, each linking the next, all linked in turn',
      {
        a: words(1000, (i) => `@:c${1000 + i}`),
        ...texts(
          1000,
          (i) => `c${1000 + i}`,
          (i) => (i < 999 ? `@:c${1001 + i}` : 'end'),
        ),
      },
      words(1000, () => 'end'),
    ],
    [
      'a diamond, each level linking the next twice, all linked in turn',
      {
        a: '@:d0 @:d1 @:d2 @:d3',
        ...texts(
          4,
          (i) => `d${i}`,
          (i) => (i < 3 ? `@:d${i + 1} @:d${i + 1}` : 'x'),
        ),
      },
      words(15, () => 'x'),
    ],
    [
      'a link whose text reaches the growth limit',
      { a: '@:b', b: 'b'.repeat(MAX_LINK_GROWTH + 3) },
      'b'.repeat(MAX_LINK_GROWTH + 3),
    ],
    ['a link whose text passes it', { a: '@:b', b: 'b'.repeat(MAX_LINK_GROWTH + 4) }, '@:b'],
  ])('expands %s as written', (_, entries, text) => {
    expect(translateWith(new TranslationTable(entries), 'a')).toBe(text);
  });

  it('stops a diamond of 20 levels at the growth limit, leaving links as written', () => {
    const key = (i: number) => `d${String(i).padStart(2, '0')}`;
    const text = words(21, (i) => `@:${key(i)}`);
    const diamond = new TranslationTable({
      text,
      ...texts(21, key, (i) => (i < 20 ? `@:${key(i + 1)} @:${key(i + 1)}` : 'x')),
    });
    const expanded = translateWith(diamond, 'text');
    expect(expanded.length).toBeLessThanOrEqual(text.length + MAX_LINK_GROWTH);
    expect(expanded).toMatch(/@:d\d\d/);
  });

  it('replaces links literally, whatever the linked text holds', () => {
    const dollars = new TranslationTable({ price: '$& $1 $$', text: 'Costs @:price' });
    expect(translateWith(dollars, 'text')).toBe('Costs $& $1 $$');
  });
});

/** `count` words made by `word`, with spaces between them. */
function words(count: number, word: (index: number) => string): string {
  return Array.from({ length: count }, (_, index) => word(index)).join(' ');
}

/** `count` members, named by `key` and holding the texts made by `text`. */
function texts(
  count: number,
  key: (index: number) => string,
  text: (index: number) => string,
): Record<string, string> {
  return Object.fromEntries(Array.from({ length: count }, (_, index) => [key(index), text(index)]));
}
