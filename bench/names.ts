import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Names } from './card-sequence.ts';

/** A text of the shipped translation file: a top-level member named by the whole key, else the path its dots give. */
function textOf(texts: Record<string, unknown>, key: string): string {
  const direct = texts[key];
  if (typeof direct === 'string') return direct;
  const nested = key
    .split('.')
    .reduce<unknown>(
      (value, part) =>
        value && typeof value === 'object' ? (value as Record<string, unknown>)[part] : undefined,
      texts,
    );
  if (typeof nested !== 'string') throw new Error(`the translation file has no text for ${key}`);
  return nested;
}

/** The accessible names that the card sequence looks for, as the built app will show them. */
export function readNames(appDir: string): Names {
  const texts = JSON.parse(readFileSync(join(appDir, 'assets/lang/en.json'), 'utf8')) as Record<
    string,
    unknown
  >;
  return { about: textOf(texts, 'system.about'), back: textOf(texts, 'system.back') };
}
