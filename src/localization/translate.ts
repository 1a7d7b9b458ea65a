import type { AssetReader } from '../platform/index.ts';
import { decodeTranslationFile } from './decode-translation-file.ts';
import { expandLinks } from './link.ts';
import { TranslationTable } from './translation-table.ts';

// One table for the whole process: none until the first load succeeds, then the same one to the end.
let installed: TranslationTable | undefined;

/**
 * Reads, decodes and installs the translation file at `path`, unless a table is installed already
 * (the file is read once per run). Never rejects: a failure comes back, with a message that says
 * what failed, and leaves no table installed.
 */
export async function installTranslationTable(
  assets: AssetReader,
  path: string,
): Promise<Error | undefined> {
  if (installed) return undefined;
  try {
    installed = new TranslationTable(decodeTranslationFile(await assets.readText(path), path));
    return undefined;
  } catch (error) {
    return error instanceof Error ? error : new Error(`Could not read ${path}`);
  }
}

/** The text to show for `key` from the installed table; with none installed, the key itself. */
export function translate(key: string): string {
  return translateWith(installed, key);
}

/**
 * The text to show for `key`: its text in `table` (the key itself when there is none), with its
 * links expanded by the texts they name.
 */
export function translateWith(table: TranslationTable | undefined, key: string): string {
  return expandLinks(resolve(table, key), (linkedKey) => resolve(table, linkedKey)).text;
}

function resolve(table: TranslationTable | undefined, key: string): string {
  return table?.lookup(key) ?? key;
}
