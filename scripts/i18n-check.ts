// Checks translation files the way the app reads them: `npm run i18n:check [-- file.json ...]`,
// by default every file in the app's translation folder. Prints one line per problem, naming the
// file and the key's path. Errors, what the app would show wrong, make the exit code non-zero;
// warnings, keys that en.json lacks, do not.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import {
  decodeTranslationFile,
  describeJsonValue,
  expandLinks,
  findLinks,
  isKnownModifier,
  isTranslationObject,
  LAST_RESORT_LOCALE,
  MAX_LINK_GROWTH,
  TRANSLATION_FOLDER,
  TranslationTable,
  translationKeys,
  type Link,
  type TranslationObject,
} from '../src/localization/tools.ts';
import { findTranslationFiles } from './translation-files.ts';

const FOLDER = join('public', TRANSLATION_FOLDER);
/** The file whose keys the others are held against: the last resort's, which has every text. */
const REFERENCE = join(FOLDER, `${LAST_RESORT_LOCALE.toLanguageTag()}.json`);
const USAGE = `Usage: npm run i18n:check [-- file.json ...] (by default, every file in ${FOLDER})`;

/** A file whose keys the others are held against. */
export interface Reference {
  path: string;
  table: TranslationTable;
}

/** What is wrong with a translation file, one line each, starting with the file's path. */
export interface TranslationReport {
  /** What the app would show wrong, or could not show at all. */
  errors: string[];
  /** Keys of texts that the reference file lacks. */
  warnings: string[];
}

/**
 * Checks a translation file's text, given the keys the app looks up and, for every file but its
 * own, the reference file.
 */
export function checkTranslationFile(
  text: string,
  path: string,
  usedKeys: readonly string[],
  reference?: Reference,
): TranslationReport {
  let entries: TranslationObject;
  try {
    entries = decodeTranslationFile(text, path);
  } catch (error) {
    return { errors: [(error as Error).message], warnings: [] };
  }
  const table = new TranslationTable(entries);
  const errors = usedKeys
    .filter((key) => table.lookup(key) === undefined)
    .map((key) => `${key}: no text, but the app uses this key`);
  const warnings: string[] = [];
  const all = members(entries);
  const texts = all.filter((member): member is Text => typeof member.value === 'string');
  const cyclic = linksOnCycles(table, texts);
  for (const member of all) {
    if (typeof member.value === 'string') {
      errors.push(...linkProblems(table, member.path, member.value));
      for (const link of cyclic.get(member) ?? [])
        errors.push(`${member.path}: ${link.written} leads back to this text`);
      errors.push(...growthProblems(table, member.path, member.value));
      if (reference && reference.table.lookup(member.path) === undefined)
        warnings.push(`${member.path}: a key that ${reference.path} lacks`);
    } else if (!isTranslationObject(member.value)) {
      errors.push(
        `${member.path}: ${describeJsonValue(member.value)} is neither a text nor an object`,
      );
    }
  }
  const lines = (problems: string[]) => problems.map((problem) => `${path}: ${problem}`);
  return { errors: lines(errors), warnings: lines(warnings) };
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

/** The file's text, decoded as the app's reader decodes it, or the line that says why not. */
function readText(path: string): { text: string } | { problem: string } {
  let bytes: Buffer;
  try {
    bytes = readFileSync(path);
  } catch (error) {
    return { problem: `Could not read ${path}: ${(error as Error).message}` };
  }
  try {
    // UTF-8 or a failure, as the app's reader has it.
    return { text: new TextDecoder('utf-8', { fatal: true }).decode(bytes) };
  } catch {
    return { problem: `Could not read ${path}: not UTF-8 text` };
  }
}

/** The reference file; undefined when it cannot be read, which its own check reports. */
function readReference(): Reference | undefined {
  const read = readText(REFERENCE);
  if ('problem' in read) return undefined;
  try {
    return {
      path: REFERENCE,
      table: new TranslationTable(decodeTranslationFile(read.text, REFERENCE)),
    };
  } catch {
    return undefined;
  }
}

function main(args: string[]): number {
  let files: string[];
  try {
    files = parseArgs({ args, allowPositionals: true, strict: true }).positionals;
    if (files.some((file) => !file.endsWith('.json'))) throw new Error('not a translation file');
  } catch {
    console.error(USAGE);
    return 2;
  }
  const errors: string[] = [];
  const warnings: string[] = [];
  if (files.length === 0) {
    const found = findTranslationFiles(FOLDER);
    files = found.files.map(({ path }) => path);
    errors.push(...found.problems);
  }
  const reference = readReference();
  for (const file of files) {
    const read = readText(file);
    if ('problem' in read) {
      errors.push(read.problem);
      continue;
    }
    const isReference = resolve(file) === resolve(REFERENCE);
    const report = checkTranslationFile(
      read.text,
      file,
      Object.values(translationKeys),
      isReference ? undefined : reference,
    );
    errors.push(...report.errors);
    warnings.push(...report.warnings);
  }
  for (const warning of warnings) console.warn(`warning: ${warning}`);
  for (const error of errors) console.error(error);
  if (errors.length > 0) return 1;
  console.log(`${files.join(', ')}: no errors`);
  return 0;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  process.exitCode = main(process.argv.slice(2));
}
