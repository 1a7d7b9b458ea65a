import { isTranslationObject, type TranslationObject } from './translation-table.ts';

/**
 * The members of a translation file's text: a JSON object, or null for none.
 * Throws an Error naming `path` and what is wrong for anything else.
 */
export function decodeTranslationFile(text: string, path: string): TranslationObject {
  let document: unknown;
  try {
    document = JSON.parse(text);
  } catch (error) {
    throw new Error(
      `${path} is not valid JSON: ${error instanceof Error ? error.message : String(error)}`,
      { cause: error },
    );
  }
  if (document === null) return {};
  if (!isTranslationObject(document)) {
    throw new Error(`${path} must hold a JSON object, not ${describeJsonValue(document)}`);
  }
  return document;
}

/** "an array", "a number", ... for messages about a file's content. */
export function describeJsonValue(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'object') return 'an object';
  return `a ${typeof value}`;
}
