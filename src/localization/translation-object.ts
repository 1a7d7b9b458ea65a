/** A JSON object of the translation file: member names to texts or further objects (or anything the file holds). */
export type TranslationObject = Readonly<Record<string, unknown>>;

/** Only plain JSON objects nest; arrays and the rest are values. */
export function isTranslationObject(value: unknown): value is TranslationObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The member named `name`; own members only, so names such as "constructor" or "__proto__" are ordinary. */
export function memberOf(object: TranslationObject, name: string): unknown {
  return Object.hasOwn(object, name) ? object[name] : undefined;
}
