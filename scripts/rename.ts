// npm run rename -- --id com.example.myapp --name "My App": gives the app a new identity. The id is
// the Android application id, the namespace and the Java package (and its folder); the name is the
// translation file's "app_name", which the app bar, the launcher and Capacitor all read.
import {
  existsSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  renameSync,
  rmdirSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import { decodeTranslationFile, findLinks } from '../src/localization/tools.ts';

const CAPACITOR_CONFIG = 'capacitor.config.ts';
const TRANSLATIONS = join('public', 'assets', 'lang', 'en.json');
const APP_SOURCES = join('android', 'app', 'src');
/** The generated copy of the web build and config, which the next sync writes afresh. */
const SYNCED_ASSETS = join(APP_SOURCES, 'main', 'assets');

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
  return undefined;
}

/** Why `name` cannot be the app's name; undefined when it can. */
export function nameProblem(name: string): string | undefined {
  if (name.trim() === '') return 'the name is empty';
  // The app bar would follow the link while the launcher shows it as written.
  const link = findLinks(name)[0];
  if (link !== undefined)
    return `the name holds "${link.written}", which the translation file reads as a link to another text`;
  return undefined;
}

/** `text` with every whole occurrence of the id `from` (also as a package prefix) made `to`. */
export function replaceId(text: string, from: string, to: string): string {
  const escaped = from.replaceAll('.', '\\.');
  return text.replace(new RegExp(`(?<![\\w.])${escaped}(?!\\w)`, 'g'), to);
}

function textFilesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.(java|kt|xml)$/.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name))
    .filter((path) => !path.startsWith(SYNCED_ASSETS + sep));
}

function rewrite(path: string, change: (text: string) => string): boolean {
  const before = readFileSync(path, 'utf8');
  const after = change(before);
  if (after !== before) writeFileSync(path, after);
  return after !== before;
}

interface FolderMove {
  root: string;
  source: string;
  target: string;
}

/** Each source set's package folder (src/main/java/app/example, …) and where the new id puts it. */
function packageFolderMoves(from: string, to: string): FolderMove[] {
  return readdirSync(APP_SOURCES)
    .map((sourceSet) => join(APP_SOURCES, sourceSet, 'java'))
    .map((root) => ({
      root,
      source: join(root, ...from.split('.')),
      target: join(root, ...to.split('.')),
    }))
    .filter((move) => existsSync(move.source));
}

/** Whether something other than the old package is in the new package's folder. */
function isTaken({ source, target }: FolderMove): boolean {
  if (!existsSync(target)) return false;
  // A new package that holds the old one (app.example.old → app.example) finds its folder free
  // once the old one has left, if that holds nothing else.
  const path = relative(target, source);
  if (path.startsWith('..')) return true;
  let dir = target;
  for (const part of path.split(sep)) {
    if (readdirSync(dir).length !== 1) return true;
    dir = join(dir, part);
  }
  return false;
}

function moveFolder({ root, source, target }: FolderMove): void {
  // Through a folder of its own, since the new package may lie inside the old one or hold it.
  const passage = join(root, '.rename');
  renameSync(source, passage);
  let dir = dirname(source);
  while (dir !== root && readdirSync(dir).length === 0) {
    rmdirSync(dir);
    dir = dirname(dir);
  }
  mkdirSync(dirname(target), { recursive: true });
  renameSync(passage, target);
}

class RenameError extends Error {}

/** The translation file's texts, read as the app reads them, before anything is written. */
function readTexts(): Record<string, unknown> {
  const text = readFileSync(TRANSLATIONS, 'utf8');
  try {
    return { ...decodeTranslationFile(text, TRANSLATIONS) };
  } catch (error) {
    throw new RenameError((error as Error).message);
  }
}

/** Gives the project in the working directory the id and name; returns what it changed. */
function rename(id: string, name: string): string[] {
  const problem = idProblem(id) ?? nameProblem(name);
  if (problem !== undefined) throw new RenameError(problem);
  const config = readFileSync(CAPACITOR_CONFIG, 'utf8');
  const current = /\bappId:\s*['"]([^'"]+)['"]/.exec(config)?.[1];
  if (current === undefined) throw new RenameError(`${CAPACITOR_CONFIG} names no appId`);
  const texts = readTexts();

  const changed: string[] = [];
  if (current !== id) {
    const moves = packageFolderMoves(current, id);
    const taken = moves.find(isTaken);
    if (taken !== undefined) throw new RenameError(`${taken.target} exists already`);
    for (const path of [
      CAPACITOR_CONFIG,
      join('android', 'app', 'build.gradle'),
      ...textFilesUnder(APP_SOURCES),
    ])
      if (rewrite(path, (text) => replaceId(text, current, id))) changed.push(path);
    for (const move of moves) {
      moveFolder(move);
      changed.push(`${move.source} → ${move.target}`);
    }
  }
  if (texts.app_name !== name.trim()) {
    texts.app_name = name.trim();
    writeFileSync(TRANSLATIONS, `${JSON.stringify(texts, null, 2)}\n`);
    changed.push(TRANSLATIONS);
  }
  return changed;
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
    // Bad input and parseArgs' refusals are the user's to fix: the message, without a stack.
    const refused =
      error instanceof RenameError ||
      (error instanceof TypeError &&
        String((error as { code?: unknown }).code).startsWith('ERR_PARSE_ARGS'));
    if (!refused) throw error;
    console.error(`Not renamed: ${error.message}`);
    process.exit(1);
  }
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href)
  main();
