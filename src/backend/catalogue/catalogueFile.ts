import { sortedEntries } from './liveQuery';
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
      /** [document id, value], ascending document id; a value that is not a map is kept as is. */
      entries: [string, unknown][];
      /** Key-order independent form of the collection, to tell real changes from re-sends. */
      canonical: string;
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

/** JSON with map keys sorted at every level, so two equal catalogues give the same text. */
export function canonicalJson(value: unknown): string {
  // The replacer lets the native serialiser do the work; only maps out of key order are copied.
  const text = JSON.stringify(value, (_key, field: unknown) => {
    if (!isFieldMap(field)) return field;
    const keys = Object.keys(field);
    if (keys.every((key, index) => index === 0 || (keys[index - 1] ?? '') <= key)) return field;
    // No prototype, so a "__proto__" field stays a field.
    const sorted = Object.create(null) as Record<string, unknown>;
    for (const key of keys.sort()) sorted[key] = field[key];
    return sorted;
  }) as string | undefined;
  return text ?? 'null';
}

/** Whether `value` nests maps and lists more than `limit` levels deep; walks without recursion. */
function nestsDeeperThan(value: unknown, limit: number): boolean {
  const pending: [unknown, number][] = [[value, 1]];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [node, level] = next;
    if (typeof node !== 'object' || node === null) continue;
    if (level > limit) return true;
    for (const child of Object.values(node)) pending.push([child, level + 1]);
  }
  return false;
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

function readCollection(name: CollectionName, value: unknown): ParsedCollection {
  if (value === undefined) return { kind: 'documents', entries: [], canonical: '{}' };
  if (!isFieldMap(value)) {
    return {
      kind: 'invalid',
      error: new CatalogueFileError(
        `Collection "${name}" should be a map of documents but is ${describeValue(value)}`,
      ),
    };
  }
  let documents = value as Record<string, unknown>;
  let canonical: string;
  try {
    canonical = canonicalJson(documents);
  } catch (error) {
    // Only a value that did not come from text can still be this deep: find the documents.
    if (!(error instanceof RangeError)) throw error;
    documents = Object.fromEntries(
      Object.entries(documents).map(([id, document]) => [
        id,
        nestsDeeperThan(document, MAX_NESTING - DOCUMENT_LEVEL + 1) ? NESTED_TOO_DEEP : document,
      ]),
    );
    canonical = canonicalJson(documents);
  }
  return { kind: 'documents', entries: sortedEntries(documents), canonical };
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
  try {
    return JSON.parse(cutDeepDocuments(body));
  } catch (error) {
    throw new CatalogueFileError(
      `The catalogue file is not valid JSON: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
}

export function parseCatalogueText(text: string): ParsedCatalogue {
  return readCatalogue(decodeCatalogueText(text));
}
