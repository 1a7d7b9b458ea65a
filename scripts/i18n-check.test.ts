import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { MAX_LINK_GROWTH, TranslationTable } from '../src/localization/tools.ts';
import { checkTranslationFile } from './i18n-check.ts';

const APP_FILE = join('public', 'assets', 'lang', 'en.json');
const used = ['app_name', 'setup.title'];
const check = (file: unknown) => errorsOf(JSON.stringify(file));
const errorsOf = (text: string) => checkTranslationFile(text, 'en.json', used).errors;
const warningsOf = (file: unknown) =>
  checkTranslationFile(JSON.stringify(file), 'en.json', used).warnings;
/** The lines that name the problems of en.json. */
const lines = (problems: string[]) => problems.map((problem) => `en.json: ${problem}`);

describe('checkTranslationFile', () => {
  it.each([
    ['nested texts', { app_name: 'App', setup: { title: 'Hi' } }],
    ['a dotted top-level key', { app_name: 'App', 'setup.title': 'Hi' }],
    ['an empty text', { app_name: 'App', setup: { title: '' } }],
    [
      'links of every known kind',
      {
        app_name: 'App',
        setup: { title: '@:app_name @.upper:(app_name). @.lower:app_name @.capitalize:setup.x' },
        'setup.x': 'x',
      },
    ],
    [
      'placeholders, which are no links',
      { app_name: 'App {} @ you', setup: { title: 'me@example.com' } },
    ],
    [
      'a link to a top-level dotted key beside the nested member of that path',
      { app_name: 'App', 'setup.title': 'Hi', setup: { title: '@:back' }, back: '@:setup.title' },
    ],
    [
      'a chain of 1,000 links that ends',
      { app_name: 'App', setup: { title: '@:c0' }, ...chain(1000), c1000: 'end' },
    ],
  ])('finds nothing wrong with %s', (_, file) => {
    expect(check(file)).toEqual([]);
  });

  it.each([
    [
      'a used key without text',
      { app_name: 'App' },
      ['setup.title: no text, but the app uses this key'],
    ],
    [
      'a used key naming an object',
      { app_name: 'App', setup: { title: { long: 'Hi' } } },
      ['setup.title: no text, but the app uses this key'],
    ],
    [
      'a missing link target',
      { app_name: 'App @:setup.nope', setup: { title: 'Hi' } },
      ['app_name: @:setup.nope links to "setup.nope", which has no text'],
    ],
    [
      'a link to an object',
      { app_name: 'App', setup: { title: 'See @:setup' } },
      ['setup.title: @:setup links to "setup", which has no text'],
    ],
    [
      'a link to an empty text',
      { app_name: 'App', setup: { title: '@.upper:empty' }, empty: '' },
      ['setup.title: @.upper:empty links to "empty", whose text is empty'],
    ],
    [
      'an unknown modifier',
      { app_name: 'App', setup: { title: 'Hi @.title:app_name' } },
      ['setup.title: unknown modifier "title" in @.title:app_name'],
    ],
    [
      'a number',
      { app_name: 'App', setup: { title: 'Hi', count: 3 } },
      ['setup.count: a number is neither a text nor an object'],
    ],
    [
      'an array',
      { app_name: 'App', setup: { title: 'Hi' }, list: ['a'] },
      ['list: an array is neither a text nor an object'],
    ],
    [
      'null and a boolean',
      { app_name: null, setup: { title: true } },
      [
        'app_name: no text, but the app uses this key',
        'setup.title: no text, but the app uses this key',
        'app_name: null is neither a text nor an object',
        'setup.title: a boolean is neither a text nor an object',
      ],
    ],
    [
      'a text that links to itself',
      { app_name: 'App @:app_name', setup: { title: 'Hi' } },
      ['app_name: @:app_name leads back to this text'],
    ],
    [
      'a text that links to itself through a level that is skipped',
      { app_name: 'App', setup: { title: 'Hi @:(setup.title.more)' } },
      ['setup.title: @:(setup.title.more) leads back to this text'],
    ],
    [
      'a pair that links to each other, and a text that links into the pair',
      {
        app_name: '@:setup.title',
        setup: { title: 'Hi @.upper:setup.back', back: '@:setup.title' },
      },
      [
        'setup.title: @.upper:setup.back leads back to this text',
        'setup.back: @:setup.title leads back to this text',
      ],
    ],
    [
      'a text that links to itself 8 times and grows too far',
      { app_name: Array(8).fill('@:app_name').join(' '), setup: { title: 'Hi' } },
      [
        'app_name: @:app_name leads back to this text',
        `app_name: @:app_name stays as written, since expanding it would add over ${MAX_LINK_GROWTH} characters`,
      ],
    ],
    [
      'a diamond of links, each level linking the next 3 times, that grows too far',
      {
        app_name: 'App',
        setup: { title: Array.from({ length: 13 }, (_, i) => `@:${level(i)}`).join(' ') },
        ...Object.fromEntries(
          Array.from({ length: 13 }, (_, i) => [level(i), `@:${level(i + 1)}`.repeat(3)]),
        ),
        [level(13)]: 'x',
      },
      // d00 to d05 add 5,430 characters, d06 would add 10,930 more; d07 to d11 add 1,790, d12 would add 3,640.
      [
        `setup.title: @:d06 stays as written, since expanding it would add over ${MAX_LINK_GROWTH} characters`,
        `setup.title: @:d12 stays as written, since expanding it would add over ${MAX_LINK_GROWTH} characters`,
      ],
    ],
    [
      'the same link 20,000 times, too long to add, once',
      {
        app_name: 'App',
        setup: { title: Array(20_000).fill('@:big').join(' ') },
        big: 'x'.repeat(MAX_LINK_GROWTH + 1),
      },
      [
        `setup.title: @:big stays as written, since expanding it would add over ${MAX_LINK_GROWTH} characters`,
      ],
    ],
  ])('reports %s with the file and the key path', (_, file, problems) => {
    expect(check(file)).toEqual(lines(problems));
  });

  it('reports links that would take too long to expand, and stay as written', () => {
    // "@:(a)x" becomes "@:bx", which becomes "@:(a)x" again, each link reaching every place.
    const title = Array.from({ length: 2000 }, (_, i) => (i % 2 ? '@:(a)x' : '@:bx')).join(' ');
    const problems = check({ app_name: 'App', setup: { title }, a: '@:b', bx: '@:(a)x' });
    expect(problems).toContainEqual(
      expect.stringMatching(
        /^en\.json: setup\.title: @:\S+ and the links after it stay as written, since expanding them would take too long$/,
      ),
    );
  });

  it.each([
    ['the app translation file', JSON.parse(readFileSync(APP_FILE, 'utf8')), []],
    [
      'a link whose key takes in the full stop after it',
      { app_name: 'App', setup: { title: 'Made by @:app_name.' } },
      [
        'setup.title: @:app_name. takes the "." after it into its key, so the text loses it: write @:(app_name).',
      ],
    ],
    [
      'a link with a modifier whose nested key takes in an ellipsis',
      { app_name: 'App', setup: { title: 'Hi', name: 'Me' }, more: 'So @.upper:setup.name...' },
      [
        'more: @.upper:setup.name... takes the "..." after it into its key, so the text loses it: write @.upper:(setup.name)...',
      ],
    ],
    [
      'no full stop taken in by a key whose text is named with it, or in brackets',
      { app_name: 'App', 'etc.': 'and so on', setup: { title: 'Cats @:etc. @:(app_name).' } },
      [],
    ],
    [
      'a linked text that holds a link, shown as written',
      { app_name: 'App', setup: { title: 'Say @.upper:greeting' }, greeting: 'hi from @:app_name' },
      [
        'setup.title: @.upper:greeting brings in the text of "greeting", whose @:app_name is shown as written, since links in a linked text are not expanded: write that text out here instead',
      ],
    ],
    [
      'no link shown as written where a later link of the text replaces it',
      {
        app_name: 'App',
        setup: { title: 'Say @:greeting, @:app_name' },
        greeting: 'hi @:app_name',
      },
      [],
    ],
    [
      'links the app shows as written, each once',
      {
        app_name: 'App',
        setup: { title: 'A @.UPPER:app_name, @.:app_name, @:(app_name and @.:app_name, again' },
      },
      ['@.UPPER:app_name,', '@.:app_name,', '@:(app_name'].map(
        (seeming) =>
          `setup.title: ${seeming} is no link, so the app shows it as written: a link is @:key, @.modifier:key with a modifier in lower case, or @:(key)`,
      ),
    ],
    [
      'an app name that holds a link',
      { app_name: 'The @:brand app', brand: 'Acme', setup: { title: 'Hi' } },
      [
        'app_name: @:brand is expanded in the app bar, but the launcher shows the name as written: write the name out',
      ],
    ],
  ])('warns of %s with the key path and the fix', (_, file, warnings) => {
    expect(warningsOf(file)).toEqual(lines(warnings));
  });

  it.each([
    ['{"app_name": ', 'en.json is not valid JSON'],
    ['["App"]', 'en.json must hold a JSON object, not an array'],
  ])('reports a file the app could not load: %j', (text, problem) => {
    expect(errorsOf(text)).toEqual([expect.stringContaining(problem)]);
  });

  it.each([5_000, 100_000])('walks %i levels of nesting', (depth) => {
    const nested = (bottom: string) =>
      `{"app_name": "App", "setup": {"title": "Hi"}, "deep": ${'{"a": '.repeat(depth)}${bottom}${'}'.repeat(depth)}}`;
    const bottomPath = `deep${'.a'.repeat(depth)}`;
    expect(errorsOf(nested('"x"'))).toEqual([]);
    expect(errorsOf(nested(`"@:${bottomPath}"`))).toEqual(
      lines([`${bottomPath}: @:${bottomPath} leads back to this text`]),
    );
  });

  // Under 2 s alone, but several times that with the whole suite running beside it.
  it('follows a cycle of 100,000 links', { timeout: 30_000 }, () => {
    const file = { app_name: 'App', setup: { title: 'Hi' }, ...chain(99_999), c99999: '@:c0' };
    const problems = check(file);
    expect([problems.length, problems[0], problems.at(-1)]).toEqual([
      100_000,
      'en.json: c0: @:c1 leads back to this text',
      'en.json: c99999: @:c0 leads back to this text',
    ]);
  });

  it('sees a null file as one with no texts', () => {
    expect(errorsOf('null')).toEqual(
      lines([
        'app_name: no text, but the app uses this key',
        'setup.title: no text, but the app uses this key',
      ]),
    );
  });
});

describe('checkTranslationFile beside a reference', () => {
  const reference = {
    path: 'en.json',
    table: new TranslationTable({ app_name: 'App', 'setup.title': 'Hi', system: {} }),
  };

  it.each([
    ['the same keys', { app_name: 'App', setup: { title: 'Hallo' } }, []],
    ['an object where the reference has none', { system: {} }, []],
    [
      'texts the reference lacks, nested or dotted',
      { app_name: 'App', setup: { title: 'Hi', extra: 'x' }, 'system.more': 'y' },
      [
        'de.json: setup.extra: a key that en.json lacks',
        'de.json: system.more: a key that en.json lacks',
      ],
    ],
    ['a file it cannot decode, whose problems say why', '[', []],
    [
      'nothing of an app name with a link, which the launcher reads from the reference file alone',
      { app_name: '@:setup.title', setup: { title: 'Hallo' } },
      [],
    ],
  ])('warns of %s: %j', (_, file, found) => {
    const text = typeof file === 'string' ? file : JSON.stringify(file);
    expect(checkTranslationFile(text, 'de.json', [], reference).warnings).toEqual(found);
  });
});

describe('npm run i18n:check', () => {
  const SCRIPT = resolve('scripts/i18n-check.ts');
  const folder = mkdtempSync(join(tmpdir(), 'i18n-check-'));
  afterAll(() => rmSync(folder, { recursive: true, force: true }));
  const run = (...args: string[]) =>
    spawnSync(process.execPath, [SCRIPT, ...args], { encoding: 'utf8' });

  it('passes the app translation file by default', () => {
    const result = run();
    expect(result.stderr).toBe('');
    expect(result.status).toBe(0);
  });

  it.each<[string, string | Uint8Array, RegExp]>([
    [
      'an unknown modifier',
      '{"app_name": "App @.shout:app_name"}',
      /app_name: unknown modifier "shout"/,
    ],
    ['text that is not JSON', 'not json', /is not valid JSON/],
    [
      'bytes that are not UTF-8',
      new Uint8Array([0x7b, 0xff, 0x7d]),
      /^Could not read .*broken\.json: not UTF-8 text/,
    ],
  ])('exits non-zero for a file holding %s', (_case, contents, problem) => {
    const file = join(folder, 'broken.json');
    writeFileSync(file, contents);
    const result = run(file);
    expect(result.status).toBe(1);
    expect(result.stderr).toMatch(problem);
  });

  it('prints a problem line, not a stack trace, for 100,000 levels of nesting', () => {
    const file = join(folder, 'deep.json');
    const depth = 100_000;
    writeFileSync(file, `{"app_name": ${'{"a": '.repeat(depth)}1${'}'.repeat(depth)}}`);
    const result = run(file);
    expect(result.status).toBe(1);
    expect(result.stderr.trimEnd().split('\n').at(-1)).toBe(
      `${file}: app_name${'.a'.repeat(depth)}: a number is neither a text nor an object`,
    );
  });

  it('warns of what a writer would miss, naming the file and the key, and passes', () => {
    const file = join(folder, 'missed.json');
    const app = JSON.parse(readFileSync(APP_FILE, 'utf8')) as { setup: Record<string, string> };
    const setup = { title: 'Made by @:app_name.', description: 'Hi @.UPPER:app_name' };
    writeFileSync(file, JSON.stringify({ ...app, setup: { ...app.setup, ...setup } }));
    const result = run(file);
    expect(result.stderr.split('\n')).toEqual([
      `warning: ${file}: setup.title: @:app_name. takes the "." after it into its key, so the text loses it: write @:(app_name).`,
      `warning: ${file}: setup.description: @.UPPER:app_name is no link, so the app shows it as written: a link is @:key, @.modifier:key with a modifier in lower case, or @:(key)`,
      '',
    ]);
    expect(result.stdout).toBe(`${file}: no errors\n`);
    expect(result.status).toBe(0);
  });

  it.each([
    ['an escape sequence', 'title\u001b[2J\u001b[31m', 'title\\u001b[2J\\u001b[31m'],
    ['a line break', 'x\nen.json: no errors', 'x\\u000aen.json: no errors'],
    ['a delete and a C1 control', 'x\u007f\u009b', 'x\\u007f\\u009b'],
  ])('prints a key holding %s escaped', (_, key, printed) => {
    const file = join(folder, 'controls.json');
    const app = JSON.parse(readFileSync(APP_FILE, 'utf8')) as Record<string, unknown>;
    writeFileSync(file, JSON.stringify({ ...app, [key]: 3 }));
    const result = run(file);
    expect(result.stderr).toBe(`${file}: ${printed}: a number is neither a text nor an object\n`);
    expect(result.stdout).toBe('');
    expect(result.status).toBe(1);
  });

  it('exits non-zero for a file that does not exist', () => {
    const result = run(join(folder, 'missing.json'));
    expect(result.status).toBe(1);
    expect(result.stderr).toMatch(/^Could not read .*missing\.json/);
  });

  it('reads a file that starts with a byte-order mark as the app does', () => {
    const file = join(folder, 'marked.json');
    writeFileSync(file, `\uFEFF${readFileSync(APP_FILE, 'utf8')}`);
    const result = run(file);
    expect(result.stderr).toBe('');
    expect(result.status).toBe(0);
  });

  it.each([['--fix'], ['-v'], ['public/assets/lang'], ['en.json', '--', '--all']])(
    'refuses the arguments %j with one line of usage',
    (...args) => {
      const result = run(...args);
      expect(result.status).toBe(2);
      expect(result.stderr).toMatch(/^Usage: npm run i18n:check .*\n$/);
      expect(result.stdout).toBe('');
    },
  );

  describe('in a project with translation files beside en.json', () => {
    const english = JSON.parse(readFileSync(APP_FILE, 'utf8')) as Record<string, unknown>;
    const withoutAppName = Object.fromEntries(
      Object.entries(english).filter(([key]) => key !== 'app_name'),
    );

    let projects = 0;

    /** Runs the check, with no arguments, in a project whose translation folder holds `files`. */
    function runIn(files: Record<string, unknown>) {
      const project = join(folder, `project-${++projects}`);
      const lang = join(project, 'public', 'assets', 'lang');
      mkdirSync(lang, { recursive: true });
      for (const [name, texts] of Object.entries(files))
        writeFileSync(join(lang, name), JSON.stringify(texts));
      return spawnSync(process.execPath, [SCRIPT], { cwd: project, encoding: 'utf8' });
    }

    it('checks each of them: a de.json without a key that the app uses fails, naming the file', () => {
      const result = runIn({ 'en.json': english, 'de.json': withoutAppName });
      const de = join('public', 'assets', 'lang', 'de.json');
      expect(result.status).toBe(1);
      expect(result.stderr).toContain(`${de}: app_name: no text, but the app uses this key\n`);
      for (const line of result.stderr.trimEnd().split('\n')) expect(line).toMatch(`${de}: `);
    });

    it('warns of a key that en.json lacks, and passes', () => {
      const result = runIn({ 'en.json': english, 'de.json': { ...english, extra: 'Mehr' } });
      expect(result.stderr).toBe(
        `warning: ${join('public', 'assets', 'lang', 'de.json')}: extra: a key that ${join('public', 'assets', 'lang', 'en.json')} lacks\n`,
      );
      expect(result.status).toBe(0);
    });

    it.each([
      [
        'a file the app would never read',
        { 'en.json': english, 'en_GB.json': english },
        'en_GB.json: never read, as the app names the file of this locale en-GB.json',
      ],
      [
        'no en.json',
        { 'de.json': english },
        'en.json: missing, yet the app reads it when no other locale matches',
      ],
    ])('fails for %s', (_, files, problem) => {
      const result = runIn(files);
      expect(result.status).toBe(1);
      expect(result.stderr).toContain(`${join('public', 'assets', 'lang', problem)}\n`);
    });
  });
});

/** Members c0 to c`count - 1`, each linking the next. */
function chain(count: number): Record<string, string> {
  return Object.fromEntries(Array.from({ length: count }, (_, i) => [`c${i}`, `@:c${i + 1}`]));
}

/** The key of level `index` of a diamond of links: d00, d01, ..., all of one length. */
function level(index: number): string {
  return `d${String(index).padStart(2, '0')}`;
}
