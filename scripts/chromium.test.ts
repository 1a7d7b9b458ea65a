// @vitest-environment node
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { findChromium, missingChromium } from './chromium.ts';

const temp = mkdtempSync(join(tmpdir(), 'chromium-test-'));
const bin = join(temp, 'bin');
const plain = join(temp, 'plain');
const folderNamed = join(temp, 'folder-named');
mkdirSync(bin);
mkdirSync(plain);
mkdirSync(join(folderNamed, 'chromium'), { recursive: true });
writeFileSync(join(bin, 'chromium-browser'), '#!/bin/sh\n');
chmodSync(join(bin, 'chromium-browser'), 0o755);
writeFileSync(join(plain, 'chromium'), 'not a program');

afterAll(() => rmSync(temp, { recursive: true, force: true }));

const HOW_TO_GET = /\nInstall it with "sudo apt-get install -y chromium" .*, or set CHROMIUM_PATH /;

describe('findChromium', () => {
  it.each<[string, NodeJS.ProcessEnv, string | undefined]>([
    [
      'CHROMIUM_PATH when it is a program',
      { CHROMIUM_PATH: join(bin, 'chromium-browser') },
      join(bin, 'chromium-browser'),
    ],
    [
      'nothing when CHROMIUM_PATH is missing',
      { CHROMIUM_PATH: join(temp, 'none'), PATH: bin },
      undefined,
    ],
    ['nothing when CHROMIUM_PATH is a folder', { CHROMIUM_PATH: bin }, undefined],
    [
      'nothing when CHROMIUM_PATH cannot run',
      { CHROMIUM_PATH: join(plain, 'chromium') },
      undefined,
    ],
    [
      'the first program on PATH',
      { PATH: [plain, folderNamed, bin].join(':') },
      join(bin, 'chromium-browser'),
    ],
    ['nothing on an empty PATH', { PATH: '' }, undefined],
  ])('finds %s', (_, env, expected) => {
    expect(findChromium(env)).toBe(expected);
  });
});

describe('missingChromium', () => {
  it.each<[string, NodeJS.ProcessEnv, RegExp]>([
    [
      'CHROMIUM_PATH',
      { CHROMIUM_PATH: '/opt/none/chrome' },
      /^Chromium was not found: CHROMIUM_PATH is \/opt\/none\/chrome, which is not an executable file\./,
    ],
    [
      'the PATH folders',
      { PATH: '/usr/local/bin:/usr/bin' },
      /^Chromium was not found: no chromium or chromium-browser in any folder on PATH \(\/usr\/local\/bin:\/usr\/bin\)\./,
    ],
  ])('names %s it tried and how to get Chromium', (_, env, tried) => {
    const message = missingChromium(env);
    expect(message).toMatch(tried);
    expect(message).toMatch(HOW_TO_GET);
  });
});
