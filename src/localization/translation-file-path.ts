import type { Locale } from './locale.ts';

/** The asset path of a locale's translation file, such as "assets/lang/zh-Hant-TW.json". */
export function translationFilePath(folder: string, locale: Locale): string {
  return `${folder}/${locale.toString().replaceAll('_', '-')}.json`;
}
