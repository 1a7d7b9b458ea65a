/** A JSON object of the translation file: member names to strings or further objects (or anything the file holds). */
export type TranslationObject = Readonly<Record<string, unknown>>;

/** Only plain JSON objects nest; arrays and the rest are values. */
export function isTranslationObject(value: unknown): value is TranslationObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The member named `name`; own members only, so names such as "constructor" or "__proto__" are ordinary. */
function memberOf(object: TranslationObject, name: string): unknown {
  return Object.hasOwn(object, name) ? object[name] : undefined;
}

/** The decoded translation file of the current locale, with a cache of the dotted keys it resolved. */
export class TranslationTable {
  readonly #entries: TranslationObject;
  readonly #dottedKeyCache = new Map<string, string>();

  constructor(entries: TranslationObject) {
    this.#entries = entries;
  }

  /**
   * The text `key` names: the top-level member of that whole name, else the member its dotted
   * path leads to. Undefined when neither is a string.
   */
  lookup(key: string): string | undefined {
    const whole = memberOf(this.#entries, key);
    if (key.includes('.') && !Object.hasOwn(this.#entries, key)) {
      const nested = this.#resolveNested(key);
      if (nested !== undefined) return nested;
    }
    return typeof whole === 'string' ? whole : undefined;
  }

  #resolveNested(key: string): string | undefined {
    const cached = this.#dottedKeyCache.get(key);
    if (cached !== undefined) return cached;
    const [first = '', ...rest] = key.split('.');
    let value = memberOf(this.#entries, first);
    for (const part of rest) {
      // A level that is not an object is skipped: "setup.title" finds "setup" when that is a string.
      if (isTranslationObject(value)) value = memberOf(value, part);
    }
    // Only strings are kept, so a miss (or an object) is walked again next time rather than remembered.
    if (typeof value !== 'string') return undefined;
    this.#dottedKeyCache.set(key, value);
    return value;
  }
}
