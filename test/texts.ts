import { readFileSync } from 'node:fs';
import {
  TranslationTable,
  decodeTranslationFile,
  isTranslationObject,
  translateWith,
} from '../src/localization/tools.ts';
import type english from '../public/assets/lang/en.json';

/** The translation file whose keys the app looks up, and the one it falls back to. */
export const APP_TRANSLATION_FILE = 'public/assets/lang/en.json';

/** A translation file of the app's shape: its keys, each with a text. */
export type AppTexts = typeof english;

/** `file` with each of its texts replaced by what `text` gives for its key, as a dotted path. */
export function mapTexts<File>(file: File, text: (key: string) => string, prefix = ''): File {
  if (!isTranslationObject(file)) return file;
  return Object.fromEntries(
    Object.entries(file).map(([name, value]) => {
      const key = `${prefix}${name}`;
      return [name, typeof value === 'string' ? text(key) : mapTexts(value, text, `${key}.`)];
    }),
  ) as File;
}

/** A translation file as the app reads it. */
export function readTexts(path: string = APP_TRANSLATION_FILE): AppTexts {
  return decodeTranslationFile(readFileSync(path, 'utf8'), path) as AppTexts;
}

/** Each text of `file` as the app shows it, its links expanded. */
export function shownTexts<File>(file: File): File {
  const table = new TranslationTable(file as Record<string, unknown>);
  return mapTexts(file, (key) => translateWith(table, key));
}
