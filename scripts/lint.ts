// npm run lint: ESLint with its cache, kept sound for the rules that read other files. ESLint keys
// a file's cached results on that file's text and its config, but the type-aware rules read the
// types of what it imports, and import-x/no-cycle follows its imports, so an edit to one file can
// change another's results. Before ESLint runs, this drops from its cache every file whose inputs
// changed: the files it imports, followed to the end, and what every file sees (the tsconfig files,
// the lockfile, declaration files and files of global declarations).
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { isAbsolute, join, relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import ts from 'typescript';

const CACHE = join('node_modules', '.cache', 'eslint');
/** ESLint's own cache. */
const RESULTS = 'results.json';
/** The hash of each file's inputs at the last run. */
const INPUTS = join(CACHE, 'inputs.json');

const hash = (text: string) => createHash('sha256').update(text).digest('hex');

/** For each TypeScript file of the project at `root`, a hash of all that its lint results read. */
export function lintInputs(root: string): Map<string, string> {
  // tsconfig.json may only name the projects that hold the files; each is read in its place.
  const parse = (path: string) =>
    ts.parseJsonConfigFileContent(
      ts.readConfigFile(path, (file) => ts.sys.readFile(file)).config,
      ts.sys,
      root,
      undefined,
      path,
    );
  const top = parse(join(root, 'tsconfig.json'));
  const projects = [top, ...(top.projectReferences ?? []).map(({ path }) => parse(path))];
  // Every tsconfig file, the ones extended as much as the ones referenced.
  const configFiles = readdirSync(root)
    .filter((name) => /^tsconfig\b.*\.json$/.test(name))
    .map((name) => join(root, name));
  const fileNames = [...new Set(projects.flatMap((project) => project.fileNames))];
  // Module resolution is the same in every project; only the ambient types differ.
  const options = projects.at(-1)!.options;
  const texts = new Map<string, string>();
  const read = (path: string) => {
    if (!texts.has(path)) texts.set(path, existsSync(path) ? readFileSync(path, 'utf8') : '');
    return texts.get(path)!;
  };
  const hashes = new Map<string, string>();
  const hashOf = (path: string) => {
    if (!hashes.has(path)) hashes.set(path, hash(read(path)));
    return hashes.get(path)!;
  };
  const inProject = (path: string) =>
    isAbsolute(path) && !relative(root, path).startsWith('..') && !path.includes('/node_modules/');

  const resolution = ts.createModuleResolutionCache(root, (name) => name, options);
  const importsOf = new Map<string, string[]>();
  const imports = (file: string): string[] => {
    if (!importsOf.has(file)) {
      const { importedFiles, referencedFiles } = ts.preProcessFile(read(file), true, true);
      const found = [
        ...importedFiles.map(
          ({ fileName }) =>
            ts.resolveModuleName(fileName, file, options, ts.sys, resolution).resolvedModule
              ?.resolvedFileName,
        ),
        ...referencedFiles.map(({ fileName }) => resolve(file, '..', fileName)),
      ];
      importsOf.set(
        file,
        found.filter((path): path is string => path !== undefined && inProject(path)),
      );
    }
    return importsOf.get(file)!;
  };

  // What no import names but every file's types can see.
  const isGlobal = (file: string) =>
    file.endsWith('.d.ts') ||
    /\bdeclare\s+(global|module)\b/.test(read(file)) ||
    !/^\s*(import|export)\b/m.test(read(file));
  const shared = hash(
    [...configFiles, join(root, 'package-lock.json'), ...fileNames.filter(isGlobal)]
      .map((path) => `${relative(root, path)}\0${hashOf(path)}`)
      .join('\0'),
  );

  return new Map(
    fileNames.map((file) => {
      const reached = new Set([file]);
      for (const path of reached) for (const next of imports(path)) reached.add(next);
      const inputs = [...reached].sort().map((path) => `${relative(root, path)}\0${hashOf(path)}`);
      return [file, hash([shared, ...inputs].join('\0'))];
    }),
  );
}

/** Drops the files from ESLint's cache file, through the library that ESLint keeps it with. */
function forget(files: string[]): void {
  if (files.length === 0 || !existsSync(join(CACHE, RESULTS))) return;
  const fromEslint = createRequire(createRequire(import.meta.url).resolve('eslint'));
  const cache = (
    fromEslint('file-entry-cache') as {
      create(
        id: string,
        dir: string,
        options: object,
      ): {
        removeEntry(path: string): void;
        reconcile(): void;
      };
    }
  ).create(RESULTS, CACHE, { useCheckSum: true, useModifiedTime: false });
  for (const file of files) cache.removeEntry(file);
  cache.reconcile();
}

function main(): void {
  const inputs = lintInputs(process.cwd());
  const before = existsSync(INPUTS)
    ? (JSON.parse(readFileSync(INPUTS, 'utf8')) as Record<string, string>)
    : {};
  forget([...inputs].filter(([file, key]) => before[file] !== key).map(([file]) => file));
  mkdirSync(CACHE, { recursive: true });
  writeFileSync(INPUTS, JSON.stringify(Object.fromEntries(inputs)));

  const eslint = join(
    createRequire(import.meta.url).resolve('eslint'),
    '..',
    '..',
    'bin',
    'eslint.js',
  );
  const args = process.argv.slice(2);
  const run = spawnSync(
    process.execPath,
    [
      eslint,
      '--max-warnings',
      '0',
      '--cache',
      '--cache-strategy',
      'content',
      '--cache-location',
      join(CACHE, RESULTS),
      ...(args.length > 0 ? args : ['.']),
    ],
    { stdio: 'inherit' },
  );
  process.exit(run.status ?? 1);
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href)
  main();
