import { compareDocumentIds } from './liveQuery';
import { describeValue, isFieldMap } from './readers';
import { collectionNames, type CollectionName } from './types';

/** The file as a whole cannot be used: it is not JSON, or not an object of collections. */
export class CatalogueFileError extends Error {
  constructor(message: string) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'CatalogueFileError';
  }
}

export type ParsedCollection =
  | {
      kind: 'documents';
      /** Document ids, ascending. */
      ids: string[];
      /** `values[i]` is document `ids[i]`; a value that is not a map is kept as is. */
      values: unknown[];
    }
  | { kind: 'invalid'; error: Error };

export type ParsedCatalogue = Record<CollectionName, ParsedCollection>;

/**
 * How deep a catalogue file may nest maps and lists, the file itself being level 1 and its
 * documents level 3. Hermes' JSON.parse gives up past 512 levels (100 in small-stack builds)
 * and the native serialisers overflow their stack a few thousand levels down, either of which
 * would lose the whole file; the records the app reads go five levels deep.
 */
export const MAX_NESTING = 64;

const DOCUMENT_LEVEL = 3;

/**
 * What a document nested deeper than MAX_NESTING is read as: not a map, so it fails only its
 * own element. The NUL keeps it apart from any text a catalogue would hold.
 */
export const NESTED_TOO_DEEP = '\u0000nested too deep';

export function isNestedTooDeep(value: unknown): boolean {
  return value === NESTED_TOO_DEEP;
}

export const nestedTooDeepMessage = `The document is nested more than ${MAX_NESTING} levels deep (the file counting as one), so it is not read`;

/**
 * Whether `value` nests maps and lists more than `limit` levels deep, itself being level 1.
 * Iterative, and it stops at the first node past the limit, so no depth costs it a stack.
 */
function nestsDeeperThan(value: unknown, limit: number): boolean {
  if (typeof value !== 'object' || value === null) return false;
  const nodes: object[] = [value];
  const levels: number[] = [1];
  while (nodes.length > 0) {
    const node = nodes.pop() as Record<string, unknown>;
    const level = (levels.pop() as number) + 1;
    // for-in rather than Object.values: no array per node on the parse's hot path.
    for (const key in node) {
      const child = node[key];
      if (typeof child !== 'object' || child === null) continue;
      if (level > limit) return true;
      nodes.push(child);
      levels.push(level);
    }
  }
  return false;
}

const hasOwn = Object.prototype.hasOwnProperty;

/**
 * Whether two decoded JSON values hold the same content, key order aside. Iterative; values
 * nested deeper than MAX_NESTING count as different, which only costs a needless snapshot.
 */
export function sameJson(a: unknown, b: unknown): boolean {
  const pending: unknown[] = [a, b];
  const levels: number[] = [1];
  while (pending.length > 0) {
    const y = pending.pop();
    const x = pending.pop();
    const level = levels.pop() as number;
    if (x === y) continue;
    if (typeof x !== 'object' || typeof y !== 'object' || x === null || y === null) return false;
    if (level > MAX_NESTING) return false;
    if (Array.isArray(x)) {
      if (!Array.isArray(y) || x.length !== y.length) return false;
      for (let i = 0; i < x.length; i += 1) {
        pending.push(x[i], y[i]);
        levels.push(level + 1);
      }
      continue;
    }
    if (Array.isArray(y)) return false;
    const xs = x as Record<string, unknown>;
    const ys = y as Record<string, unknown>;
    let keys = 0;
    for (const key in xs) {
      // Own fields only: a "__proto__" field must not be matched by the prototype.
      if (!hasOwn.call(ys, key)) return false;
      pending.push(xs[key], ys[key]);
      levels.push(level + 1);
      keys += 1;
    }
    for (const key in ys) if (hasOwn.call(ys, key)) keys -= 1;
    if (keys !== 0) return false;
  }
  return true;
}

/** The offset just past the closing quote of the string opening at `start`, or -1. */
function endOfString(text: string, start: number): number {
  for (let from = start + 1; ;) {
    const quote = text.indexOf('"', from);
    if (quote < 0) return -1;
    let backslash = quote - 1;
    while (text.charCodeAt(backslash) === 0x5c) backslash -= 1;
    // An even run of backslashes escapes only itself.
    if ((quote - 1 - backslash) % 2 === 0) return quote + 1;
    from = quote + 1;
  }
}

/**
 * The text with each document that nests deeper than MAX_NESTING replaced by NESTED_TOO_DEEP,
 * found by counting brackets outside strings, so no parser ever descends that far. Text that
 * does not balance is returned as it is, for JSON.parse to report.
 */
function cutDeepDocuments(text: string): string {
  const brackets = /[{}[\]"]/g;
  const cuts: [number, number][] = [];
  let level = 0;
  let documentStart = 0;
  let tooDeep = false;
  for (let match = brackets.exec(text); match !== null; match = brackets.exec(text)) {
    const at = match.index;
    switch (match[0]) {
      case '"': {
        const end = endOfString(text, at);
        if (end < 0) return text;
        brackets.lastIndex = end;
        break;
      }
      case '{':
      case '[':
        level += 1;
        if (level === DOCUMENT_LEVEL) {
          documentStart = at;
          tooDeep = false;
        } else if (level > MAX_NESTING) {
          tooDeep = true;
        }
        break;
      default:
        if (level === DOCUMENT_LEVEL && tooDeep) cuts.push([documentStart, at + 1]);
        level -= 1;
        if (level < 0) return text;
    }
  }
  if (cuts.length === 0 || level !== 0) return text;
  const placeholder = JSON.stringify(NESTED_TOO_DEEP);
  const parts: string[] = [];
  let from = 0;
  for (const [start, end] of cuts) {
    parts.push(text.slice(from, start), placeholder);
    from = end;
  }
  parts.push(text.slice(from));
  return parts.join('');
}

/** The ids of `documents` in ascending document-id order. */
function sortedIds(documents: object): string[] {
  // Object.keys and lookups, not Object.entries: a map of thousands of documents is a
  // dictionary, where entries costs several times more.
  const ids = Object.keys(documents);
  for (let i = 1; i < ids.length; i += 1) {
    if (compareDocumentIds(ids[i - 1] as string, ids[i] as string) > 0) {
      return ids.sort(compareDocumentIds);
    }
  }
  return ids;
}

function readCollection(name: CollectionName, value: unknown): ParsedCollection {
  if (value === undefined) return { kind: 'documents', ids: [], values: [] };
  if (!isFieldMap(value)) {
    return {
      kind: 'invalid',
      error: new CatalogueFileError(
        `Collection "${name}" should be a map of documents but is ${describeValue(value)}`,
      ),
    };
  }
  const ids = sortedIds(value);
  const values = ids.map((id) => {
    const document = value[id];
    return nestsDeeperThan(document, MAX_NESTING - DOCUMENT_LEVEL + 1) ? NESTED_TOO_DEEP : document;
  });
  return { kind: 'documents', ids, values };
}

/**
 * Splits a decoded catalogue file into its collections. Unknown top-level keys are ignored. A
 * collection that is not a map is unusable as a whole; a single document that is not a map is
 * left for its readers to reject, so it fails only its own element.
 */
export function readCatalogue(value: unknown): ParsedCatalogue {
  if (!isFieldMap(value)) {
    throw new CatalogueFileError(
      `The catalogue file should hold an object of collections but holds ${describeValue(value)}`,
    );
  }
  const parsed = {} as ParsedCatalogue;
  for (const name of collectionNames) parsed[name] = readCollection(name, value[name]);
  return parsed;
}

/**
 * The decoded value of a catalogue file's text. A leading byte-order mark is dropped (a host or
 * an editor may write one, and only browsers' decoders strip it), and documents nested too deep
 * are cut out before parsing. Throws CatalogueFileError when the text is not JSON.
 */
export function decodeCatalogueText(text: string): unknown {
  const body = text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
  // Most files parse as they are; readCatalogue then cuts what is too deep from the value.
  // Only a parser that gives up on depth (Hermes past 512 levels) needs the text cut first.
  try {
    return JSON.parse(body);
  } catch (first) {
    const cut = cutDeepDocuments(body);
    try {
      if (cut === body) throw first;
      return JSON.parse(cut);
    } catch (error) {
      throw new CatalogueFileError(
        `The catalogue file is not valid JSON: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  }
}

export function parseCatalogueText(text: string): ParsedCatalogue {
  return readCatalogue(decodeCatalogueText(text));
}
