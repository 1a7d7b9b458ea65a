// Checks a translation file the way the app reads it: `npm run i18n:check [file]`.
// Prints one line per problem, each starting with the key's path, and exits non-zero when there is any.
import { readFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import {
  decodeTranslationFile,
  describeJsonValue,
} from '../src/localization/decode-translation-file.ts';
import { translationKeys } from '../src/localization/keys.ts';
import { findLinks, isKnownModifier } from '../src/localization/link.ts';
import {
  isTranslationObject,
  TranslationTable,
  type TranslationObject,
} from '../src/localization/translation-table.ts';

const DEFAULT_FILE = 'public/assets/lang/en.json';

/** The problems of a translation file's text, given the keys the app looks up. */
export function findTranslationProblems(
  text: string,
  path: string,
  usedKeys: readonly string[],
): string[] {
  let entries: TranslationObject;
  try {
    entries = decodeTranslationFile(text, path);
  } catch (error) {
    return [(error as Error).message];
  }
  const table = new TranslationTable(entries);
  const problems = usedKeys
    .filter((key) => table.lookup(key) === undefined)
    .map((key) => `${key}: no text, but the app uses this key`);
  visit(entries, '', (memberPath, value) => {
    if (typeof value === 'string') problems.push(...linkProblems(table, memberPath, value));
    else if (!isTranslationObject(value))
      problems.push(`${memberPath}: ${describeJsonValue(value)} is neither a text nor an object`);
  });
  return problems;
}

function visit(
  object: TranslationObject,
  parentPath: string,
  onMember: (path: string, value: unknown) => void,
): void {
  for (const [name, value] of Object.entries(object)) {
    const path = parentPath === '' ? name : `${parentPath}.${name}`;
    onMember(path, value);
    if (isTranslationObject(value)) visit(value, path, onMember);
  }
}

function linkProblems(table: TranslationTable, path: string, text: string): string[] {
  return findLinks(text).flatMap((link) => {
    const problems: string[] = [];
    if (link.modifier !== undefined && !isKnownModifier(link.modifier)) {
      problems.push(`${path}: unknown modifier "${link.modifier}" in ${link.written}`);
    }
    const target = table.lookup(link.key);
    if (target === undefined)
      problems.push(`${path}: ${link.written} links to "${link.key}", which has no text`);
    // The app leaves a link to an empty text as written, so the user would read the link itself.
    else if (target === '')
      problems.push(`${path}: ${link.written} links to "${link.key}", whose text is empty`);
    return problems;
  });
}

function main(path: string): number {
  let bytes: Buffer;
  try {
    bytes = readFileSync(path);
  } catch (error) {
    console.error(`Could not read ${path}: ${(error as Error).message}`);
    return 1;
  }
  let text: string;
  try {
    // Decoded as the app's reader decodes it: UTF-8 or a failure, a byte-order mark dropped.
    text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    console.error(`Could not read ${path}: not UTF-8 text`);
    return 1;
  }
  const problems = findTranslationProblems(text, path, Object.values(translationKeys));
  for (const problem of problems) console.error(problem);
  if (problems.length > 0) return 1;
  console.log(`${path}: no problems`);
  return 0;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  process.exitCode = main(process.argv[2] ?? DEFAULT_FILE);
}
