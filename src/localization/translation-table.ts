import type { AssetReader } from '../platform/index.ts';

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

// The translation files.

/** The asset folder of the translation files, one per locale, each named by its language tag. */
export const TRANSLATION_FOLDER = 'assets/lang';

const BYTE_ORDER_MARK = '\uFEFF';

/**
 * The members of a translation file's text: a JSON object, or null for none. A byte-order mark
 * at the start is dropped, as editors on Windows may write one. Every reader of a translation file
 * goes through here: the app, the check, the rename and the Capacitor config. Throws an Error
 * naming `path` and what is wrong for anything else.
 */
export function decodeTranslationFile(text: string, path: string): TranslationObject {
  let document: unknown;
  try {
    document = JSON.parse(text.startsWith(BYTE_ORDER_MARK) ? text.slice(1) : text);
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

// Links: one text included in another.

const LINK_PATTERN = /@(?:\.[a-z]+)?:(?:[\w\-_|.]+|\([\w\-_|.]+\))/g;
const LINK_PREFIX_PATTERN = /^@(?:\.([a-z]+))?:/;
const BRACKETS_PATTERN = /[()]/g;

/** A reference in a text to another text: "@:key", "@.modifier:key" or the key in brackets. */
export interface Link {
  /** The characters of the link as written. */
  written: string;
  modifier: string | undefined;
  key: string;
}

/** The links of `text`, left to right, not overlapping. */
export function findLinks(text: string): Link[] {
  return (text.match(LINK_PATTERN) ?? []).map((written) => {
    const [prefix = '', modifier] = LINK_PREFIX_PATTERN.exec(written) ?? [];
    return { written, modifier, key: written.replaceAll(prefix, '').replace(BRACKETS_PATTERN, '') };
  });
}

/**
 * How many characters link replacements may add to a text in all: far more than any screen shows,
 * yet a text whose links lead back to it, and so grow it again at each replacement, stops there.
 */
export const MAX_LINK_GROWTH = 10_000;

/** A text with its links replaced, and the links left as written because of the growth limit. */
export interface Expansion {
  text: string;
  skipped: Link[];
}

/**
 * `text` with each of its links, in turn, replaced wherever it occurs by the text `resolve` gives
 * for its key, modifier applied. Inserted texts are not searched for links of their own, though a
 * later link's replacement reaches into them. A replacement that would make the text more than
 * `MAX_LINK_GROWTH` characters longer than `text` is not made: that link stays as written.
 */
export function expandLinks(text: string, resolve: (key: string) => string): Expansion {
  const limit = text.length + MAX_LINK_GROWTH;
  const skipped: Link[] = [];
  let output = text;
  for (const link of findLinks(text)) {
    const linked = applyModifier(link.modifier, resolve(link.key));
    // An empty linked text would make the link vanish without a trace, so it stays as written.
    if (linked === '') continue;
    const pieces = output.split(link.written);
    const length = output.length + (pieces.length - 1) * (linked.length - link.written.length);
    if (length > limit) skipped.push(link);
    else output = pieces.join(linked);
  }
  return { text: output, skipped };
}

const modifiers: ReadonlyMap<string, (text: string) => string> = new Map([
  // The default case mapping, the same in every language.
  ['upper', (text: string) => text.toUpperCase()],
  ['lower', (text: string) => text.toLowerCase()],
  ['capitalize', capitalize],
]);

export function isKnownModifier(name: string): boolean {
  return modifiers.has(name);
}

/** The text with the named modifier applied; an unknown or absent name leaves it as it is. */
export function applyModifier(name: string | undefined, text: string): string {
  const modify = name === undefined ? undefined : modifiers.get(name);
  return modify ? modify(text) : text;
}

function capitalize(text: string): string {
  const first = text.codePointAt(0);
  if (first === undefined) return text;
  const head = String.fromCodePoint(first);
  return head.toUpperCase() + text.slice(head.length);
}

// The installed table, and translate.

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
