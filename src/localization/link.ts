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
