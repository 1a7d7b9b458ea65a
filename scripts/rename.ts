// npm run rename -- --id com.example.myapp --name "My App": gives the app a new identity. The id is
// the Android application id, the namespace and the Java package (and its folder); the name is the
// translation file's "app_name", which the app bar, the launcher and Capacitor all read, and it
// also names the npm package, the logcat tag, the notices and the CI's APK. All or nothing: every
// check comes before the first write, and a failure part-way puts back what had changed.
import * as fs from 'node:fs';
import { basename, dirname, join, relative, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import { decodeTranslationFile, findLinks } from '../src/localization/tools.ts';

const CAPACITOR_CONFIG = 'capacitor.config.ts';
const TRANSLATIONS = join('public', 'assets', 'lang', 'en.json');
const BUILD_GRADLE = join('android', 'app', 'build.gradle');
const APP_SOURCES = join('android', 'app', 'src');
/** The generated copy of the web build and config, which the next sync writes afresh. */
const SYNCED_ASSETS = join(APP_SOURCES, 'main', 'assets');
const PACKAGE_JSON = 'package.json';
const PACKAGE_LOCK = 'package-lock.json';
const NOTICES = join('public', 'THIRD_PARTY_NOTICES.txt');
const WORKFLOW = join('.github', 'workflows', 'android.yml');

/** Android installs no package with a longer name (FrameworkParsingPackageUtils' MAX_FILE_NAME_SIZE). */
const MAX_ID_LENGTH = 223;
/** Android's limit for a log tag before 8.0, which this app still runs on. */
const MAX_LOG_TAG_LENGTH = 23;
/** npm's limit for a package's name. */
const MAX_PACKAGE_NAME_LENGTH = 214;

// Java's reserved words and literals: none can be a package name's segment.
const JAVA_RESERVED = new Set(
  (
    'abstract assert boolean break byte case catch char class const continue default do double ' +
    'else enum extends false final finally float for goto if implements import instanceof int ' +
    'interface long native new null package private protected public return short static ' +
    'strictfp super switch synchronized this throw throws transient true try void volatile while'
  ).split(' '),
);

/** Why `id` cannot be an Android application id and Java package; undefined when it can. */
export function idProblem(id: string): string | undefined {
  const segments = id.split('.');
  if (segments.length < 2)
    return `"${id}" needs at least two parts joined by dots, such as com.example.myapp`;
  for (const segment of segments) {
    if (!/^[A-Za-z][A-Za-z0-9_]*$/.test(segment))
      return `"${id}" has the part "${segment}": each part starts with a letter and holds only letters, digits and _`;
    if (JAVA_RESERVED.has(segment)) return `"${id}" has the part "${segment}", which Java reserves`;
  }
  if (id.length > MAX_ID_LENGTH)
    return `the id has ${id.length} characters: Android installs none longer than ${MAX_ID_LENGTH}`;
  return undefined;
}

/** Why `name` cannot be the app's name; undefined when it can. */
export function nameProblem(name: string): string | undefined {
  if (name.trim() === '') return 'the name is empty';
  // The notices name the app in a line of their own; the launcher shows one line.
  if (/\p{Cc}/u.test(name)) return 'the name holds a control character, such as a line break';
  // The app bar would follow the link while the launcher shows it as written.
  const link = findLinks(name)[0];
  if (link !== undefined)
    return `the name holds "${link.written}", which the translation file reads as a link to another text`;
  return undefined;
}

/** The forms of the app's name that tools need: letters and digits of ASCII only. */
export function nameForms(name: string, id: string): { packageName: string; logTag: string } {
  const words = name
    .normalize('NFKD')
    .replace(/\p{M}/gu, '')
    .match(/[A-Za-z0-9]+/g) ?? [id.split('.').at(-1)!];
  return {
    packageName: words.join('-').toLowerCase().slice(0, MAX_PACKAGE_NAME_LENGTH),
    logTag: words
      .map((word) => word[0]!.toUpperCase() + word.slice(1))
      .join('')
      .slice(0, MAX_LOG_TAG_LENGTH),
  };
}

/** `text` with every whole occurrence of the id `from` (also as a package prefix) made `to`. */
export function replaceId(text: string, from: string, to: string): string {
  const escaped = from.replaceAll('.', '\\.');
  return text.replace(new RegExp(`(?<![\\w.])${escaped}(?!\\w)`, 'g'), to);
}

class RenameError extends Error {}

function textFilesUnder(dir: string): string[] {
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.(java|kt|xml)$/.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name))
    .filter((path) => !path.startsWith(SYNCED_ASSETS + sep));
}

/** The translation file's texts, read as the app reads them, before anything is written. */
function readTexts(): Record<string, unknown> {
  const text = fs.readFileSync(TRANSLATIONS, 'utf8');
  try {
    return { ...decodeTranslationFile(text, TRANSLATIONS) };
  } catch (error) {
    throw new RenameError((error as Error).message);
  }
}

/** package.json with its name set, changing nothing else in the file. */
function withPackageName(text: string, packageName: string): string {
  const after = text.replace(/"name"\s*:\s*"(?:[^"\\]|\\.)*"/, `"name": "${packageName}"`);
  if ((JSON.parse(after) as { name?: unknown }).name !== packageName)
    throw new RenameError(`${PACKAGE_JSON} has no "name" first among its fields`);
  return after;
}

/** The lockfile names the package twice, at its top and as its root package, and npm writes it so. */
function withLockedPackageName(text: string, packageName: string): string {
  const lock = JSON.parse(text) as { name?: string; packages?: Record<string, { name?: string }> };
  lock.name = packageName;
  const root = lock.packages?.[''];
  if (root !== undefined) root.name = packageName;
  return `${JSON.stringify(lock, null, 2)}\n`;
}

interface FolderMove {
  root: string;
  source: string;
  target: string;
}

/** Each source set's package folder (src/main/java/app/example, …) and where the new id puts it. */
function packageFolderMoves(from: string, to: string): FolderMove[] {
  return fs
    .readdirSync(APP_SOURCES)
    .map((sourceSet) => join(APP_SOURCES, sourceSet, 'java'))
    .map((root) => ({
      root,
      source: join(root, ...from.split('.')),
      target: join(root, ...to.split('.')),
    }))
    .filter((move) => fs.existsSync(move.source));
}

/** What stands in the way of a folder move; undefined when nothing does. */
function moveProblem({ root, source, target }: FolderMove): string | undefined {
  // Every folder on the way to the new package must be a folder, or not there yet.
  for (let dir = dirname(target); dir !== root; dir = dirname(dir)) {
    const stat = fs.lstatSync(dir, { throwIfNoEntry: false });
    if (stat !== undefined && !stat.isDirectory())
      return `${dir} is a file, where the folder of the package must go`;
  }
  if (fs.lstatSync(target, { throwIfNoEntry: false }) !== undefined) {
    // A new package that holds the old one (app.example.old → app.example) finds its folder free
    // once the old one has left, if that holds nothing else.
    const path = relative(target, source);
    if (path.startsWith('..')) return `${target} exists already`;
    let dir = target;
    for (const part of path.split(sep)) {
      if (fs.readdirSync(dir).length !== 1) return `${target} exists already`;
      dir = join(dir, part);
    }
  }
  // A folder moved to another parent rewrites its own "..", so it must be writable too.
  for (const dir of [root, dirname(source), source, nearestExisting(dirname(target))])
    if (!isWritable(dir)) return `${dir} is not writable`;
  return undefined;
}

function nearestExisting(path: string): string {
  return fs.existsSync(path) ? path : nearestExisting(dirname(path));
}

function isWritable(path: string): boolean {
  try {
    fs.accessSync(path, fs.constants.W_OK);
    return true;
  } catch {
    return false;
  }
}

interface Plan {
  /** Each file to change, with its new text. */
  files: Map<string, string>;
  moves: FolderMove[];
}

/** What giving the project in the working directory the id and name changes; nothing is written. */
function planRename(id: string, name: string): Plan {
  const problem = idProblem(id) ?? nameProblem(name);
  if (problem !== undefined) throw new RenameError(problem);
  const config = fs.readFileSync(CAPACITOR_CONFIG, 'utf8');
  const current = /\bappId:\s*['"]([^'"]+)['"]/.exec(config)?.[1];
  if (current === undefined) throw new RenameError(`${CAPACITOR_CONFIG} names no appId`);
  const texts = readTexts();
  const { packageName, logTag } = nameForms(name.trim(), id);

  const files = new Map<string, string>();
  const change = (path: string, edit: (text: string) => string) => {
    if (!fs.existsSync(path)) return;
    const before = fs.readFileSync(path, 'utf8');
    const after = edit(before);
    if (after !== before) files.set(path, after);
  };
  const newId = (text: string) => replaceId(text, current, id);
  change(CAPACITOR_CONFIG, newId);
  change(BUILD_GRADLE, newId);
  for (const path of textFilesUnder(APP_SOURCES))
    change(path, (text) =>
      newId(text).replace(
        /(\bLOG_TAG\s*=\s*)"[^"\\]*"/,
        (_, start: string) => `${start}"${logTag}"`,
      ),
    );
  if (texts.app_name !== name.trim())
    files.set(TRANSLATIONS, `${JSON.stringify({ ...texts, app_name: name.trim() }, null, 2)}\n`);
  change(PACKAGE_JSON, (text) => withPackageName(text, packageName));
  change(PACKAGE_LOCK, (text) => withLockedPackageName(text, packageName));
  change(NOTICES, (text) =>
    text.replace(/^.+(?= is MIT-licensed \(see LICENSE)/m, () => name.trim()),
  );
  change(WORKFLOW, (text) =>
    text.replace(
      /^(\s*name:\s*)\S+-debug-apk$/m,
      (_, start: string) => `${start}${packageName}-debug-apk`,
    ),
  );
  const moves = current === id ? [] : packageFolderMoves(current, id);

  for (const path of files.keys()) {
    // Each file is written beside itself, then renamed over itself.
    if (!isWritable(path)) throw new RenameError(`${path} is not writable`);
    if (!isWritable(dirname(path))) throw new RenameError(`${dirname(path)} is not writable`);
  }
  for (const move of moves) {
    const problem = moveProblem(move);
    if (problem !== undefined) throw new RenameError(problem);
  }
  return { files, moves };
}

/** The file operations that applying a plan makes, so that a test can fail one of them. */
export type FileOperations = Pick<
  typeof fs,
  | 'writeFileSync'
  | 'renameSync'
  | 'rmSync'
  | 'mkdirSync'
  | 'rmdirSync'
  | 'readFileSync'
  | 'statSync'
>;

/**
 * Writes every file of the plan to a temporary file beside it, renames them into place, and moves
 * the package folders last. Each step is recorded, so that a failure undoes the steps before it.
 */
function applyPlan({ files, moves }: Plan, io: FileOperations): void {
  const undo: (() => void)[] = [];
  const temporary = (path: string) =>
    join(dirname(path), `.${basename(path)}.rename-${process.pid}`);
  try {
    for (const [path, text] of files) {
      io.writeFileSync(temporary(path), text, { mode: io.statSync(path).mode });
      undo.push(() => io.rmSync(temporary(path), { force: true }));
    }
    for (const path of files.keys()) {
      const before = io.readFileSync(path);
      io.renameSync(temporary(path), path);
      undo.push(() => {
        io.writeFileSync(temporary(path), before, { mode: io.statSync(path).mode });
        io.renameSync(temporary(path), path);
      });
    }
    for (const move of moves) moveFolder(move, io, undo);
  } catch (error) {
    const failure = error instanceof Error ? error.message : String(error);
    try {
      for (const step of undo.reverse()) step();
    } catch (restoring) {
      const why = restoring instanceof Error ? restoring.message : String(restoring);
      throw new RenameError(`${failure}; putting the project back failed too: ${why}`);
    }
    throw new RenameError(`${failure}; the project is as it was`);
  }
}

function moveFolder(
  { root, source, target }: FolderMove,
  io: FileOperations,
  undo: (() => void)[],
) {
  // Through a folder of its own, since the new package may lie inside the old one or hold it.
  const passage = join(root, `.rename-${process.pid}`);
  const rename = (from: string, to: string) => {
    io.renameSync(from, to);
    undo.push(() => io.renameSync(to, from));
  };
  rename(source, passage);
  for (let dir = dirname(source); dir !== root && fs.readdirSync(dir).length === 0;) {
    io.rmdirSync(dir);
    const removed = dir;
    undo.push(() => io.mkdirSync(removed));
    dir = dirname(dir);
  }
  const missing: string[] = [];
  for (let dir = dirname(target); !fs.existsSync(dir); dir = dirname(dir)) missing.unshift(dir);
  for (const dir of missing) {
    io.mkdirSync(dir);
    undo.push(() => io.rmdirSync(dir));
  }
  rename(passage, target);
}

/** Gives the project in the working directory the id and name; returns what it changed. */
export function rename(id: string, name: string, io: FileOperations = fs): string[] {
  const plan = planRename(id, name);
  applyPlan(plan, io);
  return [...plan.files.keys(), ...plan.moves.map((move) => `${move.source} → ${move.target}`)];
}

function main(): void {
  try {
    const { values } = parseArgs({
      options: { id: { type: 'string' }, name: { type: 'string' } },
      strict: true,
    });
    if (values.id === undefined || values.name === undefined)
      throw new RenameError('give both: npm run rename -- --id com.example.myapp --name "My App"');
    const changed = rename(values.id, values.name);
    console.log(
      changed.length === 0
        ? 'Nothing to change: the app has that id and name already.'
        : `Changed:\n${changed.map((line) => `  ${line}`).join('\n')}\n` +
            'Run npm run android:sync to copy the new identity into the Android project.',
    );
  } catch (error) {
    // Whatever went wrong, the user gets its reason in a line, not a stack.
    const message = error instanceof Error ? error.message : String(error);
    console.error(`Not renamed: ${message.split('\n')[0]}`);
    process.exit(1);
  }
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href)
  main();
