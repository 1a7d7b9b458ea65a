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

const LINK = String.raw`@(?:\.[a-z]+)?:(?:[\w\-_|.]+|\([\w\-_|.]+\))`;
const LINK_PATTERN = new RegExp(LINK, 'g');
/** The link that starts at `lastIndex`. */
const LINK_AT = new RegExp(LINK, 'y');
/** What more characters could make into a link ("@", "@.up", "@:(ke") or into a longer one ("@:ke"). */
const LINK_START = /^@(?:\.[a-z]*|(?:\.[a-z]+)?:\(?[\w\-_|.]*)?$/;
const KEY_CHARACTER = /[\w\-_|.]/;
const LINK_PREFIX_PATTERN = /^@(?:\.([a-z]+))?:/;
const BRACKETS_PATTERN = /[()]/g;
/** Where a text seems to start a link: "@." or "@:", and what follows up to a space or the next "@". */
const LINK_LIKE = /@[.:][^\s@]{0,40}/g;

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

/** What `text` seems to mean as links but the link pattern does not read, and so shows as written: "@.UPPER:x", "@:(x". */
export function findMalformedLinks(text: string): string[] {
  return [...text.matchAll(LINK_LIKE)]
    .filter(({ index }) => {
      LINK_AT.lastIndex = index;
      return !LINK_AT.test(text);
    })
    .map(([seeming]) => seeming);
}

/**
 * How many characters link replacements may add to a text in all: far more than any screen shows,
 * yet a text whose links lead back to it, and so grow it again at each replacement, stops there.
 */
export const MAX_LINK_GROWTH = 10_000;

/**
 * How much work expanding a text's links may take, for each character of the text and of
 * `MAX_LINK_GROWTH`. Any text takes a few units for each; only links that keep turning into one
 * another while running into the characters beside them would take more, and they stop here.
 */
export const MAX_LINK_WORK_PER_CHARACTER = 32;

/** A text with its links replaced, and the links that a limit left as written. */
export interface Expansion {
  text: string;
  /** Links not replaced, since that would have grown the text by more than `MAX_LINK_GROWTH`. */
  skipped: Link[];
  /** The links not tried once the work had reached its limit: the text's last ones, in order. */
  stopped: Link[];
  /** The work it took: characters read, and pieces of text made or moved. */
  work: number;
}

/**
 * `text` with each of its links, in turn, replaced wherever it occurs by the text `resolve` gives
 * for its key, modifier applied. An occurrence is a place where the link pattern, read from that
 * "@", reads exactly that link: "@:app" does not occur in "@:app_name", while "@:(app)" occurs in
 * "@:(app)_name". Inserted texts are not searched for links of their own, though a later link's
 * replacement reaches into them. A replacement that would make the text more than
 * `MAX_LINK_GROWTH` characters longer than `text` is not made: that link stays as written. Once
 * the work passes its limit, the links not yet replaced stay as written too.
 */
export function expandLinks(text: string, resolve: (key: string) => string): Expansion {
  const links = findLinks(text);
  const output = new LinkedText(text);
  const growthLimit = text.length + MAX_LINK_GROWTH;
  const workLimit = MAX_LINK_WORK_PER_CHARACTER * growthLimit;
  const linkedTexts = new Map<string, string>();
  const skipped: Link[] = [];
  const expansion = (stopped: Link[]) => ({
    text: output.toString(),
    skipped,
    stopped,
    work: output.work,
  });
  for (const [index, link] of links.entries()) {
    if (output.work > workLimit) return expansion(links.slice(index));
    const { written } = link;
    output.work += written.length;
    let linked = linkedTexts.get(written);
    if (linked === undefined) {
      linked = applyModifier(link.modifier, resolve(link.key));
      if (link.modifier !== undefined) output.work += linked.length;
      linkedTexts.set(written, linked);
    }
    // An empty linked text would make the link vanish without a trace, so it stays as written; a
    // link that is its own text changes nothing.
    if (linked === '' || linked === written) continue;
    const count = output.count(written);
    if (output.length + count * (linked.length - written.length) > growthLimit) skipped.push(link);
    else if (count > 0) output.replace(written, linked);
  }
  return expansion([]);
}

/** How a piece of text reads: from an "@" to the next, or to the end. */
interface PieceText {
  /** The link it starts with; undefined when its "@" starts none. */
  link: string | undefined;
  /** The characters after the link, or all of them when there is none. */
  rest: string;
  /** Without a link: whether characters after it could make one ("@:", "@.up", "@:(ke"). */
  linkStart: boolean;
}

function readPiece(characters: string): PieceText {
  LINK_AT.lastIndex = 0;
  const link = LINK_AT.exec(characters)?.[0];
  return link === undefined
    ? { link, rest: characters, linkStart: LINK_START.test(characters) }
    : { link, rest: characters.slice(link.length), linkStart: false };
}

/** Whether characters after the piece could change the link it starts with, or make one. */
function isOpen({ link, rest, linkStart }: PieceText): boolean {
  return link === undefined ? linkStart : rest === '' && !link.endsWith(')');
}

/** Whether the piece starts with a bracketed link that a key character follows. */
function isBeforeKey({ link, rest }: PieceText): boolean {
  return link?.endsWith(')') === true && KEY_CHARACTER.test(rest.charAt(0));
}

/** A text as pieces: what comes before its first "@", then a piece from each "@". */
interface Cut {
  lead: string;
  pieces: PieceText[];
}

function cut(text: string): Cut {
  const [lead = '', ...tails] = text.split('@');
  return { lead, pieces: tails.map((tail) => readPiece(`@${tail}`)) };
}

/** A piece of a text whose links are being replaced, in the list of its pieces. */
interface Piece {
  /** The occurrences of the link it starts with, among which it counts. */
  link: Occurrences | undefined;
  rest: string;
  linkStart: boolean;
  previous: Piece | undefined;
  next: Piece | undefined;
  /** Set once its link's replacement has begun: from then on it is only added to. */
  replaced: boolean;
}

function textOf(piece: Piece): PieceText {
  return { link: piece.link?.written, rest: piece.rest, linkStart: piece.linkStart };
}

/** The pieces that start with one link: the places where replacing that link acts. */
interface Occurrences {
  written: string;
  /** Whether the link is bracketed and a key character follows it, which an unbracketed link in its place would take in. */
  beforeKey: boolean;
  count: number;
  /** Every piece that joined, some of them since gone to other occurrences. */
  pieces: Piece[];
}

/**
 * A text whose links are being replaced, as a list of pieces, each from an "@" to the next, with
 * the pieces that start with the same link kept together. A replacement visits only those pieces,
 * and where the linked text is one link that nothing around it changes, it visits none: it renames
 * them all at once, so that a chain of links costs a step for each link, not for each place.
 */
class LinkedText {
  length: number;
  /** Units of work so far: characters read, pieces made or moved. */
  work: number;
  readonly #first: Piece;
  // By the link's characters; those before a key character apart.
  readonly #occurrences = [new Map<string, Occurrences>(), new Map<string, Occurrences>()];
  readonly #cuts = new Map<string, Cut>();

  constructor(text: string) {
    this.length = text.length;
    this.work = 0;
    const { lead, pieces } = this.#cut(text);
    const first: Piece = {
      link: undefined,
      rest: lead,
      linkStart: false,
      previous: undefined,
      next: undefined,
      replaced: false,
    };
    this.#first = first;
    pieces.reduce((previous, piece) => this.#insertAfter(previous, piece), first);
  }

  count(written: string): number {
    return this.#occurrences.reduce((sum, found) => sum + (found.get(written)?.count ?? 0), 0);
  }

  /** Replaces every occurrence of the link `written` by `linked`. */
  replace(written: string, linked: string): void {
    this.length += this.count(written) * (linked.length - written.length);
    const into = this.#cut(linked);
    const isOneLink = into.lead === '' && into.pieces.length === 1 && into.pieces[0]!.rest === '';
    const visited: Piece[] = [];
    for (const found of this.#occurrences) {
      const occurrences = found.get(written);
      if (!occurrences) continue;
      found.delete(written);
      // One link put in the place of another keeps what follows it, unless it is unbracketed and
      // a key character follows, which it would take in.
      if (isOneLink && !(occurrences.beforeKey && !linked.endsWith(')'))) {
        this.#rename(occurrences, linked);
        continue;
      }
      this.work += occurrences.pieces.length;
      for (const piece of occurrences.pieces) {
        if (piece.link !== occurrences || piece.replaced) continue;
        piece.replaced = true;
        visited.push(piece);
      }
    }
    // All are marked before any is replaced: a replacement adds to the piece before it, which may
    // be one of them and must keep its link until its own turn, as in a replacement of all at once.
    for (const piece of visited) this.#replacePiece(piece, into);
  }

  toString(): string {
    const parts: string[] = [];
    for (let piece: Piece | undefined = this.#first; piece; piece = piece.next)
      parts.push((piece.link?.written ?? '') + piece.rest);
    return parts.join('');
  }

  #cut(text: string): Cut {
    let found = this.#cuts.get(text);
    if (!found) {
      found = cut(text);
      this.#cuts.set(text, found);
      this.work += text.length;
    }
    return found;
  }

  #replacePiece(piece: Piece, into: Cut): void {
    // The first piece holds what comes before any "@", so a piece with a link has one before it.
    const previous = piece.previous!;
    this.work += 1 + into.pieces.length;
    piece.link = undefined;
    previous.next = piece.next;
    if (piece.next) piece.next.previous = previous;
    if (into.pieces.length === 0) {
      this.#append(previous, into.lead + piece.rest);
      return;
    }
    this.#append(previous, into.lead);
    const last = into.pieces.length - 1;
    into.pieces.reduce(
      (before, text, index) =>
        this.#insertAfter(before, index === last ? this.#extended(text, piece.rest) : text),
      previous,
    );
  }

  #append(piece: Piece, more: string): void {
    if (more === '') return;
    if (piece.replaced) piece.rest += more;
    else this.#set(piece, this.#extended(textOf(piece), more));
  }

  /** The piece `text` with `more` after it, read again where that could change its link. */
  #extended(text: PieceText, more: string): PieceText {
    if (more === '') return text;
    if (!isOpen(text)) return { ...text, rest: text.rest + more };
    const start = (text.link ?? '') + text.rest;
    // A link takes in little of what follows: read a part of it, twice as long each time, until
    // the link stops within it.
    for (let taken = Math.max(8, start.length); ; taken *= 2) {
      const read = readPiece(start + more.slice(0, taken));
      this.work += start.length + Math.min(taken, more.length);
      if (taken >= more.length) return read;
      if (!isOpen(read)) return { ...read, rest: read.rest + more.slice(taken) };
    }
  }

  #insertAfter(previous: Piece, text: PieceText): Piece {
    const { next } = previous;
    const piece: Piece = {
      link: undefined,
      rest: '',
      linkStart: false,
      previous,
      next,
      replaced: false,
    };
    if (next) next.previous = piece;
    previous.next = piece;
    this.#set(piece, text);
    this.work += 1;
    return piece;
  }

  #set(piece: Piece, text: PieceText): void {
    const beforeKey = isBeforeKey(text);
    const { link } = piece;
    piece.rest = text.rest;
    piece.linkStart = text.linkStart;
    if (link && link.written === text.link && link.beforeKey === beforeKey) return;
    if (link) link.count -= 1;
    piece.link = text.link === undefined ? undefined : this.#join(piece, text.link, beforeKey);
  }

  #join(piece: Piece, written: string, beforeKey: boolean): Occurrences {
    const found = this.#occurrences[beforeKey ? 1 : 0]!;
    let occurrences = found.get(written);
    if (!occurrences) {
      occurrences = { written, beforeKey, count: 0, pieces: [] };
      found.set(written, occurrences);
    }
    occurrences.count += 1;
    occurrences.pieces.push(piece);
    return occurrences;
  }

  /** Makes `occurrences` those of the link `written`, joining any that link has already. */
  #rename(occurrences: Occurrences, written: string): void {
    const found = this.#occurrences[occurrences.beforeKey ? 1 : 0]!;
    const others = found.get(written);
    let into = occurrences;
    if (others) {
      // The fewer pieces move, so that no piece moves often.
      const from = others.pieces.length < occurrences.pieces.length ? others : occurrences;
      into = from === others ? occurrences : others;
      this.work += from.pieces.length;
      for (const piece of from.pieces) {
        if (piece.link !== from) continue;
        piece.link = into;
        into.pieces.push(piece);
      }
      into.count += from.count;
    }
    into.written = written;
    found.set(written, into);
  }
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
