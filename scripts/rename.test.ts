// @vitest-environment node
import { execFileSync, spawnSync } from 'node:child_process';
import {
  chmodSync,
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
import * as fs from 'node:fs';
import { idProblem, nameForms, nameProblem, rename, replaceId } from './rename.ts';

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
    ['My\nApp', 'a control character'],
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

describe('nameForms', () => {
  it.each<[string, string, { packageName: string; logTag: string }]>([
    ['My App', 'com.example.myapp', { packageName: 'my-app', logTag: 'MyApp' }],
    ['Ça va @ home', 'com.example.cava', { packageName: 'ca-va-home', logTag: 'CaVaHome' }],
    ['日本語', 'com.example.notes', { packageName: 'notes', logTag: 'Notes' }],
    [
      'The longest name of all the apps',
      'a.b',
      { packageName: 'the-longest-name-of-all-the-apps', logTag: 'TheLongestNameOfAllTheA' },
    ],
  ])('%s', (name, id, forms) => {
    expect(nameForms(name, id)).toEqual(forms);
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

/** A project of the files the rename reads and writes, with its Java package at `id`. */
function project(id: string, root = mkdtempSync(join(tmpdir(), 'rename-project-'))): string {
  const files: Record<string, string> = {
    'capacitor.config.ts': `const config = { appId: '${id}' };\n`,
    'android/app/build.gradle': `namespace = "${id}"\napplicationId "${id}"\n`,
    [`android/app/src/main/java/${id.replaceAll('.', '/')}/Main.java`]: `package ${id};\nclass Main { static final String LOG_TAG = "OldApp"; }\n`,
    'public/assets/lang/en.json': '{ "app_name": "Old App" }\n',
    'package.json': '{\n  "name": "old-app",\n  "version": "1.0.0"\n}\n',
    'package-lock.json': `${JSON.stringify({ name: 'old-app', lockfileVersion: 3, packages: { '': { name: 'old-app' } } }, null, 2)}\n`,
    'public/THIRD_PARTY_NOTICES.txt':
      'Notices\n\nOld App is MIT-licensed (see LICENSE in its source).\n',
    '.github/workflows/android.yml':
      '      - uses: actions/upload-artifact@v7\n        with:\n          name: old-app-debug-apk\n',
  };
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

/** Every folder and file under `root`, with each file's text: what a rename may change. */
function snapshot(root: string): [string, string | null][] {
  return readdirSync(root, { recursive: true, withFileTypes: true })
    .map((entry): [string, string | null] => {
      const path = join(entry.parentPath, entry.name);
      return [relative(root, path), entry.isFile() ? readFileSync(path, 'utf8') : null];
    })
    .sort(([a], [b]) => a.localeCompare(b));
}

/** The Java files under the project's source folder, as paths from it. */
function javaFiles(root: string): string[] {
  const java = join(root, 'android/app/src/main/java');
  return readdirSync(java, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(java, join(entry.parentPath, entry.name)));
}

const runRename = (root: string, id: string, name: string, command: string[] = []) => {
  const [program = process.execPath, ...prefix] = command;
  return spawnSync(
    program,
    [
      ...prefix,
      ...(command.length > 0 ? [process.execPath] : []),
      SCRIPT,
      '--id',
      id,
      '--name',
      name,
    ],
    {
      cwd: root,
      encoding: 'utf8',
    },
  );
};

describe('npm run rename, moving the package folder', () => {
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
      const run = runRename(root, to, 'New');
      expect(run.status, run.stderr).toBe(0);
      expect(javaFiles(root)).toEqual([moved]);
      expect(readdirSync(join(root, 'android/app/src/main/java'))).toEqual([moved.split('/')[0]]);
    } finally {
      rmSync(root, { recursive: true });
    }
  });
});

describe('npm run rename, refusing before it writes', () => {
  it.each<[string, (root: string) => void, string]>([
    [
      'a package folder that holds something else',
      (root) =>
        mkdirSync(join(root, 'android/app/src/main/java/app/taken/sub'), { recursive: true }),
      'app/taken exists already',
    ],
    [
      'a file where a folder of the new package must go',
      (root) => writeFileSync(join(root, 'android/app/src/main/java/app'), ''),
      'android/app/src/main/java/app is a file, where the folder of the package must go',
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
  ])('%s: says why in a line, and changes nothing', (_case, spoil, problem) => {
    const root = project('com.example.old');
    try {
      spoil(root);
      const before = snapshot(root);
      const run = runRename(root, 'app.taken', 'New');
      expect(run.status).toBe(1);
      expect(run.stderr).toMatch(/^Not renamed: .+\n$/);
      expect(run.stderr).toContain(problem);
      expect(snapshot(root)).toEqual(before);
    } finally {
      rmSync(root, { recursive: true });
    }
  });

  it('reads a translation file that starts with a byte-order mark, as the app does', () => {
    const root = project('app.example');
    const file = join(root, 'public/assets/lang/en.json');
    try {
      writeFileSync(file, '\uFEFF{ "app_name": "Old" }\n');
      const run = runRename(root, 'app.example', 'New');
      expect(run.status, run.stderr).toBe(0);
      expect(JSON.parse(readFileSync(file, 'utf8'))).toEqual({ app_name: 'New' });
    } finally {
      rmSync(root, { recursive: true });
    }
  });

  it.each<[string, string]>([
    ['a part of 300 characters', `com.${'a'.repeat(300)}`],
    ['an id of 224 characters', `com.${'a'.repeat(220)}`],
  ])('%s, which Android would not install', (_case, id) => {
    const root = project('app.example');
    try {
      const before = snapshot(root);
      const run = runRename(root, id, 'New');
      expect(run.status).toBe(1);
      expect(run.stderr).toMatch(
        /^Not renamed: the id has \d+ characters: Android installs none longer than 223\n$/,
      );
      expect(snapshot(root)).toEqual(before);
    } finally {
      rmSync(root, { recursive: true });
    }
  });

  // Root may write to a read-only file, so the rename runs as an ordinary user on a copy it owns.
  const asUser =
    process.getuid?.() === 0
      ? ['setpriv', '--reuid=nobody', '--regid=nogroup', '--clear-groups']
      : [];
  const canDropRoot = asUser.length === 0 || spawnSync('setpriv', ['--version']).status === 0;
  it.skipIf(!canDropRoot)(
    'a read-only build.gradle, as a user who is not root: names it, and changes nothing',
    () => {
      const root = project('app.example');
      try {
        if (asUser.length > 0) execFileSync('chown', ['-R', 'nobody:nogroup', root]);
        chmodSync(join(root, 'android/app/build.gradle'), 0o444);
        const before = snapshot(root);
        const run = runRename(root, 'org.example.notes', 'Notes', asUser);
        expect(run.stderr).toBe('Not renamed: android/app/build.gradle is not writable\n');
        expect(run.status).toBe(1);
        expect(snapshot(root)).toEqual(before);
      } finally {
        rmSync(root, { recursive: true });
      }
    },
  );
});

describe('a rename that fails part-way', () => {
  /** Renames a fresh project in-process, each of its renames of a file or folder counted. */
  function renameCounting(failAt: number) {
    const root = project('app.example');
    const cwd = process.cwd();
    const before = snapshot(root);
    let steps = 0;
    const io = {
      ...fs,
      renameSync: (from: fs.PathLike, to: fs.PathLike) => {
        if (++steps === failAt) throw new Error(`step ${failAt} failed`);
        fs.renameSync(from, to);
      },
    };
    try {
      process.chdir(root);
      let error: unknown;
      try {
        rename('org.example.notes', 'Notes', io);
      } catch (thrown) {
        error = thrown;
      }
      return { before, after: snapshot(root), steps, error };
    } finally {
      process.chdir(cwd);
      rmSync(root, { recursive: true });
    }
  }

  it('puts back every file and folder, whichever step fails', () => {
    const whole = renameCounting(0);
    expect(whole.error).toBeUndefined();
    expect(whole.after).not.toEqual(whole.before);
    // The files renamed into place, then the package folder's two moves.
    expect(whole.steps).toBeGreaterThan(5);
    for (let failAt = 1; failAt <= whole.steps; failAt++) {
      const { before, after, error } = renameCounting(failAt);
      expect(String(error)).toContain(`step ${failAt} failed; the project is as it was`);
      expect(after, `failing at step ${failAt}`).toEqual(before);
    }
  });
});

describe('npm run rename on a copy of the project', () => {
  // Not the README's example, which a user may already have run on the project this test copies.
  const ID = 'org.example.fieldnotes';
  const NAME = 'Field Notes';
  let copy = '';
  let oldId = '';
  let license = '';

  /** The text files of `dir` and below that contain `text`. */
  function filesNaming(dir: string, text: string): string[] {
    return readdirSync(join(copy, dir), { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) => join(entry.parentPath, entry.name))
      .filter((path) => readFileSync(path, 'latin1').includes(text));
  }

  const read = (path: string) => readFileSync(join(copy, path), 'utf8');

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
    oldId = /appId: '([^']+)'/.exec(read('capacitor.config.ts'))![1]!;
    license = read('LICENSE');

    const npm = (...args: string[]) =>
      spawnSync('npm', args, { cwd: copy, encoding: 'utf8', timeout: 120_000 });
    const renamed = npm('run', 'rename', '--', '--id', ID, '--name', NAME);
    expect(renamed.status, renamed.stderr).toBe(0);
    const synced = npm('run', 'android:sync');
    expect(synced.status, synced.stdout + synced.stderr).toBe(0);
    expect(synced.stdout).toContain('The Android project holds the web build');
  }, 180_000);

  afterAll(() => {
    if (copy !== '') rmSync(copy, { recursive: true });
  });

  it('leaves the old id nowhere in android/, capacitor.config.ts or package.json', () => {
    expect(oldId).not.toBe(ID);
    expect(filesNaming('android', oldId)).toEqual([]);
    for (const file of ['capacitor.config.ts', 'package.json'])
      expect(read(file)).not.toContain(oldId);
  });

  it('moves the Java package to its new folder', () => {
    const java = join(copy, 'android', 'app', 'src', 'main', 'java');
    const folder = join(java, ...ID.split('.'));
    expect(readdirSync(folder).sort()).toEqual(['AppExtrasPlugin.java', 'MainActivity.java']);
    for (const file of readdirSync(folder))
      expect(readFileSync(join(folder, file), 'utf8')).toMatch(
        /^package org\.example\.fieldnotes;$/m,
      );
    expect(existsSync(join(java, ...oldId.split('.')))).toBe(false);
    expect(readdirSync(java)).toEqual([ID.split('.')[0]]);
    expect(
      readdirSync(java, { recursive: true }).filter((path) => String(path).includes('.rename')),
    ).toEqual([]);
  });

  it('gives the Android project the new id, namespace and launcher name', () => {
    const gradle = read('android/app/build.gradle');
    expect(gradle).toContain(`namespace = "${ID}"`);
    expect(gradle).toContain(`applicationId "${ID}"`);
    const texts = JSON.parse(read('public/assets/lang/en.json')) as { app_name: unknown };
    expect(texts.app_name).toBe(NAME);
    const synced = JSON.parse(read('android/app/src/main/assets/capacitor.config.json'));
    expect(synced).toMatchObject({ appId: ID, appName: NAME });
  });

  it('names the npm package, the logcat tag, the notices and the CI artifact after the app', () => {
    expect(JSON.parse(read('package.json'))).toMatchObject({ name: 'field-notes' });
    const lock = JSON.parse(read('package-lock.json')) as {
      name: string;
      packages: Record<string, { name?: string }>;
    };
    expect([lock.name, lock.packages['']?.name]).toEqual(['field-notes', 'field-notes']);
    expect(
      read(join('android/app/src/main/java', ...ID.split('.'), 'AppExtrasPlugin.java')),
    ).toContain('LOG_TAG = "FieldNotes"');
    expect(read('public/THIRD_PARTY_NOTICES.txt')).toMatch(/^Field Notes is MIT-licensed/m);
    expect(read('.github/workflows/android.yml')).toMatch(/^\s*name: field-notes-debug-apk$/m);
    expect(read('LICENSE')).toBe(license);
  });

  it('has nothing left to change when run again', () => {
    const again = spawnSync(process.execPath, [SCRIPT, '--id', ID, '--name', NAME], {
      cwd: copy,
      encoding: 'utf8',
    });
    expect(again.status, again.stderr).toBe(0);
    expect(again.stdout).toContain('Nothing to change');
  });
});
