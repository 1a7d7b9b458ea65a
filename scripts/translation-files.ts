import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import {
  LAST_RESORT_LOCALE,
  localeOfFileName,
  parseLocaleName,
  type Locale,
} from '../src/localization/tools.ts';

/** A translation file, and the locale it is for. */
export interface TranslationFile {
  path: string;
  locale: Locale;
}

/** The translation files that a folder holds, and what is wrong with it. */
export interface TranslationFolder {
  /** One per locale, in the folder's order. */
  files: TranslationFile[];
  /** One line each, naming the file. */
  problems: string[];
}

/**
 * The translation files in `folder`: every ".json" file in it. A file the app would never read
 * because of its name is a problem, and so is a folder without the last resort's file, which the
 * app reads whenever no other matches.
 */
export function findTranslationFiles(folder: string): TranslationFolder {
  const files: TranslationFile[] = [];
  const problems: string[] = [];
  for (const name of readdirSync(folder).sort()) {
    if (!name.endsWith('.json')) continue;
    const path = join(folder, name);
    const base = name.slice(0, -'.json'.length);
    const locale = localeOfFileName(base);
    if (locale) files.push({ path, locale });
    else {
      const read = parseLocaleName(base.replaceAll('-', '_')).toLanguageTag();
      problems.push(`${path}: never read, as the app names the file of this locale ${read}.json`);
    }
  }
  if (!files.some(({ locale }) => locale.equals(LAST_RESORT_LOCALE))) {
    problems.push(
      `${join(folder, `${LAST_RESORT_LOCALE.toLanguageTag()}.json`)}: missing, yet the app reads it when no other locale matches`,
    );
  }
  return { files, problems };
}
