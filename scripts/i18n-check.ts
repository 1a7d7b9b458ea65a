// Checks translation files the way the app reads them: `npm run i18n:check [-- file.json ...]`,
// by default every file in the app's translation folder. Prints one line per problem, naming the
// file and the key's path. Errors, what the app would show wrong, make the exit code non-zero;
// warnings, what a writer would likely miss (a key that en.json lacks, a link the app shows as
// written or that takes in the full stop after it), do not.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import {
  applyModifier,
  decodeTranslationFile,
  describeJsonValue,
  expandLinks,
  findLinks,
  findMalformedLinks,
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
  /** What a writer would likely miss: keys of texts that the reference file lacks, links that do not read as meant. */
  warnings: string[];
}

/**
 * Checks a translation file's text, given the keys the app looks up and, for every file but its
 * own, the reference file. The reference file is also the one whose name the launcher shows.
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
  const report: TranslationReport = {
    errors: usedKeys
      .filter((key) => table.lookup(key) === undefined)
      .map((key) => `${key}: no text, but the app uses this key`),
    warnings: [],
  };
  const { errors, warnings } = report;
  const all = members(entries);
  const texts = all.filter(isText);
  const cyclic = linksOnCycles(table, texts);
  const linksOf = linkFinder();
  for (const member of all) {
    if (isText(member)) {
      addLinkProblems(report, table, member, cyclic.get(member) ?? [], linksOf);
      if (reference && reference.table.lookup(member.path) === undefined)
        warnings.push(`${member.path}: a key that ${reference.path} lacks`);
    } else if (!isTranslationObject(member.value)) {
      errors.push(
        `${member.path}: ${describeJsonValue(member.value)} is neither a text nor an object`,
      );
    }
  }
  if (!reference) warnings.push(...launcherNameProblems(table));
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

function isText(member: Member): member is Text {
  return typeof member.value === 'string';
}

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

/** The links of each linked text, found once however many links bring it in. */
function linkFinder(): (text: string) => Link[] {
  const found = new Map<string, Link[]>();
  return (text) => {
    let links = found.get(text);
    if (!links) {
      links = findLinks(text);
      found.set(text, links);
    }
    return links;
  };
}

/**
 * Adds what is wrong with the links of one text, given those of them that lead back to it: what the
 * app would show wrong, and what would not read as the writer meant. A text may hold any number.
 */
function addLinkProblems(
  { errors, warnings }: TranslationReport,
  table: TranslationTable,
  { path, value }: Text,
  cyclic: readonly Link[],
  linksOf: (text: string) => Link[],
): void {
  const expansion = expandLinks(value, (key) => table.lookup(key) ?? key);
  const shownAsWritten = new Set(findLinks(expansion.text).map(({ written }) => written));
  const leadsBack = new Set(cyclic.map(({ written }) => written));
  for (const link of uniqueLinks(findLinks(value))) {
    if (link.modifier !== undefined && !isKnownModifier(link.modifier))
      errors.push(`${path}: unknown modifier "${link.modifier}" in ${link.written}`);
    const target = table.lookup(link.key);
    if (target === undefined)
      errors.push(`${path}: ${link.written} links to "${link.key}", which has no text`);
    // The app leaves a link to an empty text as written, so the user would read the link itself.
    else if (target === '')
      errors.push(`${path}: ${link.written} links to "${link.key}", whose text is empty`);
    else if (!leadsBack.has(link.written)) {
      const inner = linksOf(target).find(({ written }) =>
        shownAsWritten.has(applyModifier(link.modifier, written)),
      );
      if (inner)
        warnings.push(
          `${path}: ${link.written} brings in the text of "${link.key}", whose ${inner.written} is shown as written, since links in a linked text are not expanded: write that text out here instead`,
        );
    }
    const kept = keepingFullStop(table, link);
    if (kept)
      warnings.push(
        `${path}: ${link.written} takes the "${kept.dots}" after it into its key, so the text loses it: write ${kept.link}`,
      );
  }
  for (const link of cyclic) errors.push(`${path}: ${link.written} leads back to this text`);
  for (const link of uniqueLinks(expansion.skipped))
    errors.push(
      `${path}: ${link.written} stays as written, since expanding it would add over ${MAX_LINK_GROWTH} characters`,
    );
  const [stopped] = expansion.stopped;
  if (stopped)
    errors.push(
      `${path}: ${stopped.written} and the links after it stay as written, since expanding them would take too long`,
    );
  for (const seeming of new Set(findMalformedLinks(value)))
    warnings.push(
      `${path}: ${seeming} is no link, so the app shows it as written: a link is @:key, @.modifier:key with a modifier in lower case, or @:(key)`,
    );
}

/**
 * The bracketed form of a link whose key ends in full stops that no member's name holds: the app
 * finds the text without them and drops them, as "Made by @:app_name." does. Undefined otherwise.
 */
function keepingFullStop(
  table: TranslationTable,
  link: Link,
): { dots: string; link: string } | undefined {
  const dots = /\.+$/.exec(link.key)?.[0];
  if (!dots || dots === link.key || link.written.endsWith(')')) return undefined;
  const names = table.locate(link.key);
  if (!names || names.join('.').endsWith('.')) return undefined;
  const prefix = link.written.slice(0, link.written.length - link.key.length);
  return { dots, link: `${prefix}(${link.key.slice(0, -dots.length)})${dots}` };
}

/** The launcher shows the app's name as written, while the app bar expands its links. */
function launcherNameProblems(table: TranslationTable): string[] {
  const key = translationKeys.appName;
  const [link] = findLinks(table.lookup(key) ?? '');
  return link
    ? [
        `${key}: ${link.written} is expanded in the app bar, but the launcher shows the name as written: write the name out`,
      ]
    : [];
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
    uniqueLinks(findLinks(text.value)).flatMap((link) => {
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

const CONTROL_CHARACTER = /\p{Cc}/gu;

/**
 * Writes a line of the check's output. Key names and texts come from the file as they are: their
 * control characters are written as escapes, so that none can move the terminal's cursor, colour
 * what follows or start a line of its own.
 */
function print(stream: NodeJS.WriteStream, line: string): void {
  const escaped = line.replace(
    CONTROL_CHARACTER,
    (character) => `\\u${character.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
  stream.write(`${escaped}\n`);
}

function main(args: string[]): number {
  let files: string[];
  try {
    files = parseArgs({ args, allowPositionals: true, strict: true }).positionals;
    if (files.some((file) => !file.endsWith('.json'))) throw new Error('not a translation file');
  } catch {
    print(process.stderr, USAGE);
    return 2;
  }
  // Lists of lines, joined only to print: a file may have more problems than a call takes arguments.
  const errors: string[][] = [];
  const warnings: string[][] = [];
  if (files.length === 0) {
    const found = findTranslationFiles(FOLDER);
    files = found.files.map(({ path }) => path);
    errors.push(found.problems);
  }
  const reference = readReference();
  for (const file of files) {
    const read = readText(file);
    if ('problem' in read) {
      errors.push([read.problem]);
      continue;
    }
    const isReference = resolve(file) === resolve(REFERENCE);
    const report = checkTranslationFile(
      read.text,
      file,
      Object.values(translationKeys),
      isReference ? undefined : reference,
    );
    errors.push(report.errors);
    warnings.push(report.warnings);
  }
  for (const warning of warnings.flat()) print(process.stderr, `warning: ${warning}`);
  for (const error of errors.flat()) print(process.stderr, error);
  if (errors.some((lines) => lines.length > 0)) return 1;
  print(process.stdout, `${files.join(', ')}: no errors`);
  return 0;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  process.exitCode = main(process.argv.slice(2));
}
