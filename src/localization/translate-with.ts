import { applyModifier, findLinks } from './link.ts';
import type { TranslationTable } from './translation-table.ts';

/**
 * The text to show for `key`: its text in `table` (the key itself when there is none), with each
 * link replaced by the text it names. Texts put in for links are not searched for links again.
 */
export function translateWith(table: TranslationTable | undefined, key: string): string {
  const text = resolve(table, key);
  let output = text;
  for (const link of findLinks(text)) {
    const linked = applyModifier(link.modifier, resolve(table, link.key));
    // An empty linked text would make the link vanish without a trace, so it stays as written.
    if (linked !== '') output = output.split(link.written).join(linked);
  }
  return output;
}

function resolve(table: TranslationTable | undefined, key: string): string {
  return table?.lookup(key) ?? key;
}
