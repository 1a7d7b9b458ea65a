import { isTranslationObject, memberOf, type TranslationObject } from './translation-object.ts';

/** The decoded translation file of the current locale, with a cache of the dotted keys it resolved. */
export class TranslationTable {
  readonly #entries: TranslationObject;
  readonly #dottedKeyCache = new Map<string, string>();

  constructor(entries: TranslationObject) {
    this.#entries = entries;
  }

  /**
   * The text `key` names: the top-level member of that whole name, else the member its dotted
   * path leads to. Undefined when neither is a text.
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
      // A level that is not an object is skipped: "setup.title" finds "setup" when that is a text.
      if (isTranslationObject(value)) value = memberOf(value, part);
    }
    // Only texts are kept, so a miss (or an object) is walked again next time rather than remembered.
    if (typeof value !== 'string') return undefined;
    this.#dottedKeyCache.set(key, value);
    return value;
  }
}
