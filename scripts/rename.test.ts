// @vitest-environment node
import { execFileSync, spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  realpathSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { idProblem, nameProblem, replaceId } from './rename.ts';

const SCRIPT = resolve('scripts', 'rename.ts');

describe('idProblem', () => {
  it.each(['com.example.myapp', 'a.b', 'com.Example.App_2', 'org.example.a.b.c'])(
    'accepts %s',
    (id) => {
      expect(idProblem(id)).toBeUndefined();
    },
  );

  it.each<[string, string]>([
    ['myapp', 'at least two parts'],
    ['', 'at least two parts'],
    ['com..app', 'the part ""'],
    ['com.example.', 'the part ""'],
    ['com.1example.app', 'the part "1example"'],
    ['com._example.app', 'the part "_example"'],
    ['com.example.my-app', 'the part "my-app"'],
    ['com.example.app ', 'the part "app "'],
    ['com.example.class', '"class", which Java reserves'],
    ['true.example', '"true", which Java reserves'],
  ])('refuses "%s"', (id, problem) => {
    expect(idProblem(id)).toContain(problem);
  });
});

describe('nameProblem', () => {
  it.each<[string, string | undefined]>([
    ['My App', undefined],
    ['Ça va @ home', undefined],
    ['', 'the name is empty'],
    ['   ', 'the name is empty'],
    ['Team @:app_name', '"@:app_name", which the translation file reads as a link'],
    ['@.upper:(setup.title)', '"@.upper:(setup.title)"'],
  ])('"%s"', (name, problem) => {
    if (problem === undefined) expect(nameProblem(name)).toBeUndefined();
    else expect(nameProblem(name)).toContain(problem);
  });
});

describe('replaceId', () => {
  it.each<[string, string]>([
    ['package app.example;', 'package com.other.id;'],
    ['import app.example.AppExtrasPlugin;', 'import com.other.id.AppExtrasPlugin;'],
    ['namespace = "app.example"', 'namespace = "com.other.id"'],
    [
      '<string name="package_name">app.example</string>',
      '<string name="package_name">com.other.id</string>',
    ],
    ['app.examples and my.app.example stay', 'app.examples and my.app.example stay'],
  ])('%s', (text, expected) => {
    expect(replaceId(text, 'app.example', 'com.other.id')).toBe(expected);
  });
});

describe('npm run rename, refusing', () => {
  it.each<[string, string[]]>([
    ['a bad id', ['--id', 'myapp', '--name', 'My App']],
    ['no name', ['--id', 'com.example.myapp']],
    ['an empty name', ['--id', 'com.example.myapp', '--name', '']],
    ['an unknown option', ['--ids', 'com.example.myapp']],
  ])('%s: says why in a line, with no stack, and changes nothing', (_case, args) => {
    // An empty folder: a refusal must come before any file is read or written.
    const empty = mkdtempSync(join(tmpdir(), 'rename-refused-'));
    try {
      const run = spawnSync(process.execPath, [SCRIPT, ...args], { cwd: empty, encoding: 'utf8' });
      expect(run.status).toBe(1);
      expect(run.stderr).toMatch(/^Not renamed: .+\n$/);
      expect(readdirSync(empty)).toEqual([]);
    } finally {
      rmSync(empty, { recursive: true });
    }
  });
});

describe('npm run rename, moving the package folder', () => {
  /** A project of the few files the rename reads, with its Java package at `id`. */
  function project(id: string): string {
    const root = mkdtempSync(join(tmpdir(), 'rename-folder-'));
    const write = (path: string, text: string) => {
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(join(root, path), text);
    };
    write('capacitor.config.ts', `const config = { appId: '${id}' };\n`);
    write('android/app/build.gradle', `namespace = "${id}"\n`);
    write(`android/app/src/main/java/${id.replaceAll('.', '/')}/Main.java`, `package ${id};\n`);
    write('public/assets/lang/en.json', '{ "app_name": "Old" }\n');
    return root;
  }

  /** The Java files under the project's source folder, as paths from it. */
  function javaFiles(root: string): string[] {
    const java = join(root, 'android/app/src/main/java');
    return readdirSync(java, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) => relative(java, join(entry.parentPath, entry.name)));
  }

  it.each<[string, string, string, string]>([
    ['into the old folder', 'app.example', 'app.example.pro', 'app/example/pro/Main.java'],
    [
      'out to a folder holding the old one',
      'app.example.pro',
      'app.example',
      'app/example/Main.java',
    ],
    ['to another root', 'app.example', 'org.example', 'org/example/Main.java'],
  ])('%s', (_case, from, to, moved) => {
    const root = project(from);
    try {
      const run = spawnSync(process.execPath, [SCRIPT, '--id', to, '--name', 'New'], {
        cwd: root,
        encoding: 'utf8',
      });
      expect(run.status, run.stderr).toBe(0);
      expect(javaFiles(root)).toEqual([moved]);
      expect(readdirSync(join(root, 'android/app/src/main/java'))).toEqual([moved.split('/')[0]]);
    } finally {
      rmSync(root, { recursive: true });
    }
  });

  it.each<[string, (root: string) => void, string]>([
    [
      'a package folder that holds something else',
      (root) =>
        mkdirSync(join(root, 'android/app/src/main/java/app/taken/sub'), { recursive: true }),
      'app/taken exists already',
    ],
    [
      'a translation file that is no JSON',
      (root) => writeFileSync(join(root, 'public/assets/lang/en.json'), '{ "app_name": '),
      'public/assets/lang/en.json is not valid JSON',
    ],
    [
      'a translation file that holds no object',
      (root) => writeFileSync(join(root, 'public/assets/lang/en.json'), '["Old"]'),
      'public/assets/lang/en.json must hold a JSON object, not an array',
    ],
  ])('refuses %s, and changes nothing', (_case, spoil, problem) => {
    const root = project('app.example');
    try {
      spoil(root);
      const run = spawnSync(process.execPath, [SCRIPT, '--id', 'app.taken', '--name', 'New'], {
        cwd: root,
        encoding: 'utf8',
      });
      expect(run.status).toBe(1);
      expect(run.stderr).toMatch(/^Not renamed: .+\n$/);
      expect(run.stderr).toContain(problem);
      expect(javaFiles(root)).toEqual(['app/example/Main.java']);
      expect(readFileSync(join(root, 'capacitor.config.ts'), 'utf8')).toContain("'app.example'");
    } finally {
      rmSync(root, { recursive: true });
    }
  });

  it('reads a translation file that starts with a byte-order mark, as the app does', () => {
    const root = project('app.example');
    const file = join(root, 'public/assets/lang/en.json');
    try {
      writeFileSync(file, '\uFEFF{ "app_name": "Old" }\n');
      const run = spawnSync(process.execPath, [SCRIPT, '--id', 'app.example', '--name', 'New'], {
        cwd: root,
        encoding: 'utf8',
      });
      expect(run.status, run.stderr).toBe(0);
      expect(JSON.parse(readFileSync(file, 'utf8'))).toEqual({ app_name: 'New' });
    } finally {
      rmSync(root, { recursive: true });
    }
  });
});

describe('npm run rename on a copy of the project', () => {
  let copy = '';
  let oldId = '';

  /** The text files of `dir` and below that contain `text`. */
  function filesNaming(dir: string, text: string): string[] {
    return readdirSync(join(copy, dir), { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) => join(entry.parentPath, entry.name))
      .filter((path) => readFileSync(path, 'latin1').includes(text));
  }

  beforeAll(() => {
    copy = mkdtempSync(join(tmpdir(), 'rename-'));
    const files = execFileSync(
      'git',
      ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
      { encoding: 'utf8' },
    )
      .split('\0')
      .filter((path) => path !== '' && path !== 'node_modules' && existsSync(path));
    for (const path of files) cpSync(path, join(copy, path));
    symlinkSync(realpathSync('node_modules'), join(copy, 'node_modules'));
    oldId = /appId: '([^']+)'/.exec(readFileSync(join(copy, 'capacitor.config.ts'), 'utf8'))![1]!;

    const npm = (...args: string[]) =>
      spawnSync('npm', args, { cwd: copy, encoding: 'utf8', timeout: 120_000 });
    const renamed = npm('run', 'rename', '--', '--id', 'com.example.myapp', '--name', 'My App');
    expect(renamed.status, renamed.stderr).toBe(0);
    const synced = npm('run', 'android:sync');
    expect(synced.status, synced.stdout + synced.stderr).toBe(0);
    expect(synced.stdout).toContain('The Android project holds the web build');
  }, 180_000);

  afterAll(() => {
    if (copy !== '') rmSync(copy, { recursive: true });
  });

  it('leaves the old id nowhere in android/, capacitor.config.ts or package.json', () => {
    expect(oldId).not.toBe('com.example.myapp');
    expect(filesNaming('android', oldId)).toEqual([]);
    for (const file of ['capacitor.config.ts', 'package.json'])
      expect(readFileSync(join(copy, file), 'utf8')).not.toContain(oldId);
  });

  it('moves the Java package to its new folder', () => {
    const java = join(copy, 'android', 'app', 'src', 'main', 'java');
    const folder = join(java, 'com', 'example', 'myapp');
    expect(readdirSync(folder).sort()).toEqual(['AppExtrasPlugin.java', 'MainActivity.java']);
    for (const file of readdirSync(folder))
      expect(readFileSync(join(folder, file), 'utf8')).toMatch(/^package com\.example\.myapp;$/m);
    expect(existsSync(join(java, ...oldId.split('.')))).toBe(false);
    expect(readdirSync(java)).toEqual(['com']);
  });

  it('gives the Android project the new id, namespace and launcher name', () => {
    const gradle = readFileSync(join(copy, 'android', 'app', 'build.gradle'), 'utf8');
    expect(gradle).toContain('namespace = "com.example.myapp"');
    expect(gradle).toContain('applicationId "com.example.myapp"');
    const texts = JSON.parse(readFileSync(join(copy, 'public/assets/lang/en.json'), 'utf8')) as {
      app_name: unknown;
    };
    expect(texts.app_name).toBe('My App');
    const synced = JSON.parse(
      readFileSync(join(copy, 'android/app/src/main/assets/capacitor.config.json'), 'utf8'),
    );
    expect(synced).toMatchObject({ appId: 'com.example.myapp', appName: 'My App' });
  });
});
