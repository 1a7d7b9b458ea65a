import { describe, expect, it } from 'vitest';
import { random } from '../../test/random.ts';
import {
  applyModifier,
  decodeTranslationFile,
  expandLinks,
  findLinks,
  MAX_LINK_GROWTH,
  MAX_LINK_WORK_PER_CHARACTER,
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
  app: 'X',
  prefix: '@:app and @:app_name',
  prefixAfter: '@:app_name and @:app',
  prefixRunTogether: '@:app@:app_name',
  prefixBracketed: '@:(app)_name',
  prefixWithFullStop: '@:app. and @:app',
  prefixInInsertion: 'Pick @:linkText and @:app',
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
    ['prefix', 'X and material app'],
    ['prefixAfter', 'material app and X'],
    ['prefixRunTogether', 'Xmaterial app'],
    ['prefixBracketed', 'X_name'],
    ['prefixWithFullStop', 'X and X'],
    ['prefixInInsertion', 'Pick @:app_name and X'],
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

/**
 * The link rule read literally, the oracle for `expandLinks`: each link in turn replaces every
 * occurrence of its characters in the whole output, save where a key character follows an
 * unbracketed one, which is then part of a longer link.
 */
function expandLiterally(text: string, resolve: (key: string) => string) {
  const limit = text.length + MAX_LINK_GROWTH;
  const skipped: string[] = [];
  let output = text;
  for (const { written, modifier, key } of findLinks(text)) {
    const linked = applyModifier(modifier, resolve(key));
    if (linked === '') continue;
    const escaped = written.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    const occurrence = new RegExp(
      written.endsWith(')') ? escaped : `${escaped}(?![\\w\\-|.])`,
      'g',
    );
    const count = output.match(occurrence)?.length ?? 0;
    if (output.length + count * (linked.length - written.length) > limit) skipped.push(written);
    else output = output.replace(occurrence, () => linked);
  }
  return { text: output, skipped, stopped: [] };
}

/** What `expandLinks` gives, with the links skipped as written, in the oracle's form. */
function expandWith(text: string, texts: Record<string, string>) {
  const { text: expanded, skipped, stopped } = expandLinks(text, (key) => texts[key] ?? key);
  return { text: expanded, skipped: skipped.map(({ written }) => written), stopped };
}

// What random texts are made of: links, the starts of links, and what may run into them.
const FRAGMENTS = [' ', 'x'.repeat(20)].concat(
  '@ : . ( ) a b _ - | A @: @:a @:b @:ab @:a. @:(a) @:(b) @:(a @.upper: @.lower:b @.x:a'.split(' '),
);
const KEYS = ['a', 'b', 'ab', 'a.', 'a_', 'a-b', 'A', 'x'];

function randomCase(next: () => number) {
  const pick = <T>(list: readonly T[]) => list[Math.floor(next() * list.length)]!;
  const randomText = (most: number) =>
    words(Math.floor(next() * (most + 1)), () => pick(FRAGMENTS), '');
  const texts: Record<string, string> = {};
  for (const key of KEYS) {
    if (next() < 0.3) continue;
    // Now and then a text long enough to meet the growth limit within a replacement or two.
    texts[key] = next() < 0.03 ? 'x'.repeat(3000 + Math.floor(next() * 4000)) : randomText(8);
  }
  return { text: randomText(14), texts };
}

const RUN = 'x'.repeat(30);

/** Texts that stalled the literal rule, each made with about `n` links. */
const LARGE: [string, (n: number) => { text: string; texts: Record<string, string> }][] = [
  [
    'the same link again and again, too long to add',
    (n) => ({ text: words(n, () => '@:big'), texts: { big: 'x'.repeat(MAX_LINK_GROWTH + 1) } }),
  ],
  [
    'links run together, too long to add',
    (n) => ({ text: '@:big'.repeat(n), texts: { big: 'x'.repeat(MAX_LINK_GROWTH + 1) } }),
  ],
  [
    'links run together, each to its own text',
    (n) => ({
      text: words(n, (i) => `@:k${i}`, ''),
      texts: texts(
        n,
        (i) => `k${i}`,
        () => 'w',
      ),
    }),
  ],
  [
    'a chain of links, all linked in turn',
    (n) => ({
      text: words(n, (i) => `@:c${i}`),
      texts: {
        ...texts(
          n,
          (i) => `c${i}`,
          (i) => `@:c${i + 1}`,
        ),
        [`c${n}`]: 'end',
      },
    }),
  ],
  [
    'a chain of links in and out of brackets, some before key characters',
    (n) => {
      const link = (i: number) => (i % 2 ? `@:(c${i})` : `@:c${i}`);
      return {
        text: words(n, (i) => `${link(i)}${i % 4 === 1 ? '_' : ''}`),
        texts: {
          ...texts(
            n,
            (i) => `c${i}`,
            (i) => link(i + 1),
          ),
          [`c${n}`]: 'end',
        },
      };
    },
  ],
  [
    'a chain of links that each add a word, after a long text',
    (n) => ({
      text: `@:c0 ${'y '.repeat(5 * n)}${words(n, (i) => `@:c${i}`)}`,
      texts: {
        ...texts(
          n,
          (i) => `c${i}`,
          (i) => `see @:c${i + 1}`,
        ),
        [`c${n}`]: 'end',
      },
    }),
  ],
  [
    'links that the text put after them lengthens',
    (n) => ({
      text: `${words(n, () => '@:(open)@:(run)')} @:a${RUN}`,
      texts: { open: '@:a', run: RUN },
    }),
  ],
  [
    'bracketed links that the text put after them runs into',
    (n) => ({
      text: `${words(n, () => '@:(open)@:(run)')} @:(a) @:b${RUN}`,
      texts: { open: '@:(a)', run: RUN, a: '@:b' },
    }),
  ],
  [
    // Each "@:a" from p becomes "@:ab", then "@:a" again among the others: it must be replaced once.
    'links that leave the others of their kind and come back',
    (n) => ({
      text: `${words(n, () => '@:(p) @:(z) @:(z) @:(q)')} @:ab @:a`,
      texts: { p: '@:a@:(q)', z: '@:a', q: 'b', ab: '@:a', a: '[A]' },
    }),
  ],
  [
    'a pair of links that turn into each other',
    (n) => ({ text: words(n, (i) => (i % 2 ? '@:a' : '@:b')), texts: { a: '@:b', b: '@:a' } }),
  ],
];

describe('expandLinks', () => {
  it('expands 5,000 random texts as the rule read literally does', () => {
    const next = random(25);
    for (let run = 0; run < 5000; run += 1) {
      const { text, texts } = randomCase(next);
      expect(expandWith(text, texts), JSON.stringify({ text, texts })).toEqual(
        expandLiterally(text, (key) => texts[key] ?? key),
      );
    }
  });

  it.each(LARGE)('expands %s as the literal rule does, in work linear in its length', (_, make) => {
    const small = make(500);
    expect(expandWith(small.text, small.texts)).toEqual(
      expandLiterally(small.text, (key) => small.texts[key] ?? key),
    );

    const large = make(20_000);
    const { work, stopped } = expandLinks(large.text, (key) => large.texts[key] ?? key);
    expect(stopped).toEqual([]);
    // A few units for each character, far below the limit.
    expect(work).toBeLessThan(4 * (large.text.length + MAX_LINK_GROWTH));
  });

  it('stops links that keep turning into each other while running into their neighbours', () => {
    // "@:(a)x" becomes "@:bx", which becomes "@:(a)x" again: each link visits every place.
    const text = words(10_000, (i) => (i % 2 ? '@:(a)x' : '@:bx'));
    const texts: Record<string, string> = { a: '@:b', bx: '@:(a)x' };
    const { stopped, work } = expandLinks(text, (key) => texts[key] ?? key);
    const links = findLinks(text);
    expect(stopped.length).toBeGreaterThan(0);
    expect(stopped).toEqual(links.slice(links.length - stopped.length));
    expect(work).toBeLessThan((MAX_LINK_WORK_PER_CHARACTER + 1) * (text.length + MAX_LINK_GROWTH));
  });
});

/** `count` words made by `word`, with spaces (or `between`) between them. */
function words(count: number, word: (index: number) => string, between = ' '): string {
  return Array.from({ length: count }, (_, index) => word(index)).join(between);
}

/** `count` members, named by `key` and holding the texts made by `text`. */
function texts(
  count: number,
  key: (index: number) => string,
  text: (index: number) => string,
): Record<string, string> {
  return Object.fromEntries(Array.from({ length: count }, (_, index) => [key(index), text(index)]));
}
