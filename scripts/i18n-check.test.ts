import { spawnSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { findTranslationProblems } from './i18n-check.ts';

const used = ['app_name', 'setup.title'];
const check = (file: unknown) => findTranslationProblems(JSON.stringify(file), 'en.json', used);

describe('findTranslationProblems', () => {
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
  ])('reports %s with the key path', (_, file, problems) => {
    expect(check(file)).toEqual(problems);
  });

  it.each([
    ['{"app_name": ', 'en.json is not valid JSON'],
    ['["App"]', 'en.json must hold a JSON object, not an array'],
  ])('reports a file the app could not load: %j', (text, problem) => {
    expect(findTranslationProblems(text, 'en.json', used)).toEqual([
      expect.stringContaining(problem),
    ]);
  });

  it('sees a null file as one with no texts', () => {
    expect(findTranslationProblems('null', 'en.json', used)).toEqual([
      'app_name: no text, but the app uses this key',
      'setup.title: no text, but the app uses this key',
    ]);
  });
});

describe('npm run i18n:check', () => {
  const folder = mkdtempSync(join(tmpdir(), 'i18n-check-'));
  const run = (...args: string[]) =>
    spawnSync(process.execPath, ['scripts/i18n-check.ts', ...args], { encoding: 'utf8' });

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

  it('exits non-zero for a file that does not exist', () => {
    const result = run(join(folder, 'missing.json'));
    expect(result.status).toBe(1);
    expect(result.stderr).toMatch(/^Could not read .*missing\.json/);
  });
});
