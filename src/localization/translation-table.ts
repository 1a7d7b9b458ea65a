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

/** Where a key leads: the names of the members on the way, and the value found there. */
interface Found {
  names: string[];
  value: unknown;
}

/**
 * The member `key` names: the top-level member of that whole name, else the one its dotted path
 * leads to. A level that is not an object is skipped: "setup.title" finds "setup" when that is a
 * string.
 */
function find(entries: TranslationObject, key: string): Found {
  if (!isNested(entries, key)) return { names: [key], value: memberOf(entries, key) };
  const [first = '', ...rest] = key.split('.');
  const found: Found = { names: [first], value: memberOf(entries, first) };
  for (const part of rest) {
    if (!isTranslationObject(found.value)) continue;
    found.names.push(part);
    found.value = memberOf(found.value, part);
  }
  return found;
}

function isNested(entries: TranslationObject, key: string): boolean {
  return key.includes('.') && !Object.hasOwn(entries, key);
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
    const cached = this.#dottedKeyCache.get(key);
    if (cached !== undefined) return cached;
    const { value } = find(this.#entries, key);
    // Only strings are kept, so a miss (or an object) is walked again next time rather than remembered.
    if (typeof value !== 'string') return undefined;
    if (isNested(this.#entries, key)) this.#dottedKeyCache.set(key, value);
    return value;
  }

  /** The names of the members that lead to the text `key` names; undefined where `lookup` finds none. */
  locate(key: string): string[] | undefined {
    const { names, value } = find(this.#entries, key);
    return typeof value === 'string' ? names : undefined;
  }
}
