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
