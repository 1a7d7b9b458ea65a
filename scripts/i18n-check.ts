// Checks a translation file the way the app reads it: `npm run i18n:check [file]`.
// Prints one line per problem, each starting with the key's path, and exits non-zero when there is any.
import { readFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import {
  decodeTranslationFile,
  describeJsonValue,
  expandLinks,
  findLinks,
  isKnownModifier,
  isTranslationObject,
  MAX_LINK_GROWTH,
  TranslationTable,
  translationKeys,
  type Link,
  type TranslationObject,
} from '../src/localization/tools.ts';

const DEFAULT_FILE = 'public/assets/lang/en.json';

/** The problems of a translation file's text, given the keys the app looks up. */
export function findTranslationProblems(
  text: string,
  path: string,
  usedKeys: readonly string[],
): string[] {
  let entries: TranslationObject;
  try {
    entries = decodeTranslationFile(text, path);
  } catch (error) {
    return [(error as Error).message];
  }
  const table = new TranslationTable(entries);
  const problems = usedKeys
    .filter((key) => table.lookup(key) === undefined)
    .map((key) => `${key}: no text, but the app uses this key`);
  const all = members(entries);
  const texts = all.filter((member): member is Text => typeof member.value === 'string');
  const cyclic = linksOnCycles(table, texts);
  for (const member of all) {
    if (typeof member.value === 'string') {
      problems.push(...linkProblems(table, member.path, member.value));
      for (const link of cyclic.get(member) ?? [])
        problems.push(`${member.path}: ${link.written} leads back to this text`);
      problems.push(...growthProblems(table, member.path, member.value));
    } else if (!isTranslationObject(member.value)) {
      problems.push(
        `${member.path}: ${describeJsonValue(member.value)} is neither a text nor an object`,
      );
    }
  }
  return problems;
}

interface Member {
  /** The names on the way to it, joined by "." as keys are written. */
  path: string;
  /** The names on the way to it, one JSON string each: unlike `path`, never the same for two members. */
  id: string;
  value: unknown;
}

type Text = Member & { value: string };

function idOf(names: readonly string[]): string {
  return names.map((name) => JSON.stringify(name)).join('');
}

/**
 * Every member of the file, each just before its own members. Walked without recursion, so that no
 * depth of nesting overflows the stack.
 */
function members(entries: TranslationObject): Member[] {
  const found: Member[] = [];
  const pending: Member[] = [];
  const pushMembers = (object: TranslationObject, parent: Member | undefined) => {
    // Reversed onto the stack, so that they come off it in the file's order.
    for (const [name, value] of Object.entries(object).reverse()) {
      pending.push({
        path: parent ? `${parent.path}.${name}` : name,
        id: (parent?.id ?? '') + idOf([name]),
        value,
      });
    }
  };
  pushMembers(entries, undefined);
  for (let member = pending.pop(); member; member = pending.pop()) {
    found.push(member);
    if (isTranslationObject(member.value)) pushMembers(member.value, member);
  }
  return found;
}

function linkProblems(table: TranslationTable, path: string, text: string): string[] {
  return findLinks(text).flatMap((link) => {
    const problems: string[] = [];
    if (link.modifier !== undefined && !isKnownModifier(link.modifier)) {
      problems.push(`${path}: unknown modifier "${link.modifier}" in ${link.written}`);
    }
    const target = table.lookup(link.key);
    if (target === undefined)
      problems.push(`${path}: ${link.written} links to "${link.key}", which has no text`);
    // The app leaves a link to an empty text as written, so the user would read the link itself.
    else if (target === '')
      problems.push(`${path}: ${link.written} links to "${link.key}", whose text is empty`);
    return problems;
  });
}

/** The links the app would leave as written because their texts grow this one too far. */
function growthProblems(table: TranslationTable, path: string, text: string): string[] {
  const { skipped } = expandLinks(text, (key) => table.lookup(key) ?? key);
  return uniqueLinks(skipped).map(
    (link) =>
      `${path}: ${link.written} stays as written, since expanding it would add over ${MAX_LINK_GROWTH} characters`,
  );
}

/** One of each link as written: a text may hold the same link many times. */
function uniqueLinks(links: readonly Link[]): Link[] {
  return [...new Map(links.map((link) => [link.written, link])).values()];
}

/**
 * For each text whose links lead back to it, the links that start a way back: those whose text
 * lies in the same strongly connected component of the graph of links.
 */
function linksOnCycles(table: TranslationTable, texts: readonly Text[]): Map<Member, Link[]> {
  const byId = new Map(texts.map((text, index) => [text.id, index]));
  const edges = texts.map((text) =>
    findLinks(text.value).flatMap((link) => {
      const names = table.locate(link.key);
      const target = names && byId.get(idOf(names));
      return target === undefined ? [] : [{ link, target }];
    }),
  );
  const component = stronglyConnectedComponents(edges.map((out) => out.map((edge) => edge.target)));
  const cyclic = new Map<Member, Link[]>();
  texts.forEach((text, index) => {
    const back = edges[index]!.filter((edge) => component[edge.target] === component[index]);
    if (back.length > 0) cyclic.set(text, uniqueLinks(back.map((edge) => edge.link)));
  });
  return cyclic;
}

/**
 * The strongly connected component of each node of a directed graph, numbered from 0: Tarjan's
 * algorithm on explicit stacks, so that a chain of links of any length is followed.
 */
function stronglyConnectedComponents(edges: readonly (readonly number[])[]): number[] {
  const order: number[] = edges.map(() => -1);
  const low: number[] = edges.map(() => -1);
  const component: number[] = edges.map(() => -1);
  const open: number[] = [];
  let visited = 0;
  let components = 0;
  const enter = (node: number) => {
    order[node] = low[node] = visited++;
    open.push(node);
  };
  for (let root = 0; root < edges.length; root++) {
    if (order[root] !== -1) continue;
    enter(root);
    // Each entry: a node on the current path, and the index of the next edge to follow from it.
    const path: [number, number][] = [[root, 0]];
    while (path.length > 0) {
      const step = path[path.length - 1]!;
      const [node, next] = step;
      const target = edges[node]![next];
      if (target !== undefined) {
        step[1] = next + 1;
        if (order[target] === -1) {
          enter(target);
          path.push([target, 0]);
        } else if (component[target] === -1) {
          low[node] = Math.min(low[node]!, order[target]!);
        }
        continue;
      }
      path.pop();
      const parent = path[path.length - 1];
      if (parent) low[parent[0]] = Math.min(low[parent[0]]!, low[node]!);
      if (low[node] === order[node]) {
        let popped: number | undefined;
        do {
          popped = open.pop()!;
          component[popped] = components;
        } while (popped !== node);
        components++;
      }
    }
  }
  return component;
}

function main(path: string): number {
  let bytes: Buffer;
  try {
    bytes = readFileSync(path);
  } catch (error) {
    console.error(`Could not read ${path}: ${(error as Error).message}`);
    return 1;
  }
  let text: string;
  try {
    // Decoded as the app's reader decodes it: UTF-8 or a failure, a byte-order mark dropped.
    text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    console.error(`Could not read ${path}: not UTF-8 text`);
    return 1;
  }
  const problems = findTranslationProblems(text, path, Object.values(translationKeys));
  for (const problem of problems) console.error(problem);
  if (problems.length > 0) return 1;
  console.log(`${path}: no problems`);
  return 0;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  process.exitCode = main(process.argv[2] ?? DEFAULT_FILE);
}
