import { closeSync, constants, fstatSync, openSync, readFileSync, type Stats } from 'node:fs';
import { addressProblem, shownAddress } from '../src/catalogue/address';
import {
  CatalogueFileError,
  decodeCatalogueText,
  isNestedTooDeep,
  nestedTooDeepMessage,
  readCatalogue,
} from '../src/catalogue/catalogueFile';
import { compareDocumentIds } from '../src/catalogue/liveQuery';
import {
  categoryItemKeys,
  describeValue,
  isFieldMap,
  isHttpUrl,
  RecordFieldError,
  strictRead,
  textRead,
} from '../src/catalogue/readers';
import { collectionNames, type CollectionName, type FieldMap } from '../src/catalogue/types';
import { duplicateKeys } from './duplicateKeys';

export type FaultKind =
  'missing' | 'wrongType' | 'notHttp' | 'notAMap' | 'tooDeep' | 'unknownKey' | 'duplicate';

/**
 * One field that would make a tile, row or slide fail, or a stream or picture not load, or
 * content of the file the app would never show.
 */
export interface CatalogueFault {
  /** Empty for the file's top level (a key that is no collection). */
  collection: CollectionName | '';
  /** Empty when the collection as a whole is unusable. */
  documentId: string;
  /** Empty when the document as a whole is unusable; `data[2].summary` inside category items. */
  field: string;
  kind: FaultKind;
  message: string;
}

type Report = (field: string, kind: FaultKind, message: string) => void;

function attempt<T>(report: Report, field: string, read: () => T): T | undefined {
  try {
    return read();
  } catch (error) {
    if (!(error instanceof RecordFieldError)) throw error;
    report(field, error.reason, error.message);
    return undefined;
  }
}

function checkAddress(report: Report, field: string, text: string | undefined): void {
  if (text !== undefined && !isHttpUrl(text)) {
    const why = addressProblem(text);
    report(field, 'notHttp', `"${shownAddress(text)}" is never opened: ${why}`);
  }
}

// Live TV and podcast records: text reads on the home and podcast screens, strict reads in the
// player's further-items row, so each field must be stored as text.
function checkPlayable(record: FieldMap, report: Report): void {
  for (const key of ['banner', 'url', 'title', 'subTitle']) {
    if (attempt(report, key, () => textRead(record, key)) === undefined) continue;
    const text = attempt(report, key, () => strictRead(record, key, 'string'));
    if (key === 'banner' || key === 'url') checkAddress(report, key, text);
  }
}

function checkCategory(record: FieldMap, report: Report): void {
  attempt(report, 'name', () => textRead(record, 'name'));
  checkAddress(
    report,
    'banner',
    attempt(report, 'banner', () => textRead(record, 'banner')),
  );
  attempt(report, 'visibility', () => strictRead(record, 'visibility', 'boolean'));
  const data: unknown = record.data;
  if (data === undefined) {
    report('data', 'missing', 'Field "data" is missing');
    return;
  }
  if (!Array.isArray(data)) {
    report('data', 'wrongType', `Field "data" should be an array but is ${describeValue(data)}`);
    return;
  }
  data.forEach((item: unknown, index) => {
    const at = `data[${index}]`;
    if (!isFieldMap(item)) {
      report(at, 'notAMap', `A category item should be a map but is ${describeValue(item)}`);
      return;
    }
    for (const key of categoryItemKeys) {
      const text = attempt(report, `${at}.${key}`, () => strictRead(item, key, 'string'));
      if (key === 'url' || key === 'banner') checkAddress(report, `${at}.${key}`, text);
    }
  });
}

function checkBanner(record: FieldMap, report: Report): void {
  const image = attempt(report, 'banner_image', () => textRead(record, 'banner_image'));
  checkAddress(report, 'banner_image', image);
  const link = attempt(report, 'banner_link', () => textRead(record, 'banner_link'));
  // An empty link is allowed: it makes the slide inert.
  if (link !== '') checkAddress(report, 'banner_link', link);
}

const checkers: Record<CollectionName, (record: FieldMap, report: Report) => void> = {
  liveTv: checkPlayable,
  livePodcast: checkPlayable,
  categoriesData: checkCategory,
  bannerSlider: checkBanner,
};

/** Edits (insert, delete, replace) from `a` to `b`, letter case aside. */
function distance(a: string, b: string): number {
  const x = a.toLowerCase();
  const y = b.toLowerCase();
  let row = Array.from({ length: y.length + 1 }, (_, j) => j);
  for (let i = 1; i <= x.length; i += 1) {
    const next = [i];
    for (let j = 1; j <= y.length; j += 1) {
      const replace = (row[j - 1] as number) + (x[i - 1] === y[j - 1] ? 0 : 1);
      next.push(Math.min(replace, (row[j] as number) + 1, (next[j - 1] as number) + 1));
    }
    row = next;
  }
  return row[y.length] as number;
}

function unknownKeyMessage(key: string): string {
  const near = collectionNames.find((name) => distance(key, name) <= 2);
  const known = `(${collectionNames.join(', ')})`;
  return `"${key}" is not a collection the app reads ${known}, so the app ignores it${near ? `: did you mean "${near}"?` : ''}`;
}

/**
 * Every fault of a decoded catalogue file, in collection then document-id order, read with
 * the app's own readers, after the top level's keys that are no collection. A missing
 * collection is a fault too: the app shows it as empty, which is seldom what was meant. Throws
 * CatalogueFileError when the value is not a catalogue at all.
 */
export function checkCatalogue(value: unknown): CatalogueFault[] {
  const catalogue = readCatalogue(value);
  const file = value as FieldMap;
  const faults: CatalogueFault[] = [];
  const known = new Set<string>(collectionNames);
  for (const key of Object.keys(file)) {
    if (known.has(key)) continue;
    faults.push({
      collection: '',
      documentId: '',
      field: key,
      kind: 'unknownKey',
      message: unknownKeyMessage(key),
    });
  }
  for (const collection of collectionNames) {
    if (file[collection] === undefined) {
      faults.push({
        collection,
        documentId: '',
        field: '',
        kind: 'missing',
        message: `Collection "${collection}" is missing, so its screens show no records; write "${collection}": {} if it is meant to be empty`,
      });
      continue;
    }
    const parsed = catalogue[collection];
    if (parsed.kind === 'invalid') {
      faults.push({
        collection,
        documentId: '',
        field: '',
        kind: 'notAMap',
        message: parsed.error.message,
      });
      continue;
    }
    for (const [index, documentId] of parsed.ids.entries()) {
      const record = parsed.values[index];
      const report: Report = (field, kind, message) =>
        faults.push({ collection, documentId, field, kind, message });
      if (isFieldMap(record)) {
        checkers[collection](record, report);
      } else if (isNestedTooDeep(record)) {
        report('', 'tooDeep', nestedTooDeepMessage);
      } else {
        report(
          '',
          'notAMap',
          `The document should be a map of fields but is ${describeValue(record)}`,
        );
      }
    }
  }
  return faults;
}

const lineList = (lines: readonly number[]) => `lines ${lines.join(', ')}`;

/**
 * The keys a file repeats where the app would lose something: collections, document ids and
 * the fields of a document (items of a category's "data" included). JSON.parse, which the app
 * reads the file with, keeps the last value of a repeated key and drops the others unseen.
 */
function duplicateFaults(text: string): CatalogueFault[] {
  const known = new Set<string>(collectionNames);
  const faults: CatalogueFault[] = [];
  for (const { path, key, lines } of duplicateKeys(text)) {
    const times = `appears ${lines.length} times (${lineList(lines)}); the app reads only the last one`;
    const [collection, documentId, ...inside] = path;
    if (collection === undefined) {
      if (!known.has(key)) continue;
      faults.push({
        collection: key as CollectionName,
        documentId: '',
        field: '',
        kind: 'duplicate',
        message: `Collection "${key}" ${times}, so the documents of the others are never shown`,
      });
    } else if (!known.has(collection)) {
      continue;
    } else if (documentId === undefined) {
      faults.push({
        collection: collection as CollectionName,
        documentId: key,
        field: '',
        kind: 'duplicate',
        message: `Document id "${key}" ${times}, so the others are never shown`,
      });
    } else {
      const field = [...inside, key]
        .map((part, i) => (i === 0 ? part : /^\d+$/.test(part) ? `[${part}]` : `.${part}`))
        .join('');
      faults.push({
        collection: collection as CollectionName,
        documentId,
        field,
        kind: 'duplicate',
        message: `Field "${key}" ${times}`,
      });
    }
  }
  return faults;
}

const order = (fault: CatalogueFault) =>
  fault.collection === '' ? -1 : collectionNames.indexOf(fault.collection);

/**
 * Every fault of a catalogue file's text: those of its decoded value and its repeated keys, in
 * the listing's order (top level, then each collection by document id).
 */
export function checkCatalogueText(text: string): CatalogueFault[] {
  const value = decodeCatalogueText(text);
  const faults = [...checkCatalogue(value), ...duplicateFaults(text.replace(/^\uFEFF/, ''))];
  // Stable: the faults of one document keep their order.
  return faults.sort(
    (a, b) =>
      order(a) - order(b) ||
      (a.documentId === b.documentId ? 0 : compareDocumentIds(a.documentId, b.documentId)),
  );
}

/** Faults grouped by collection and document, one line each, for a terminal. */
export function formatFaults(faults: readonly CatalogueFault[]): string {
  if (faults.length === 0) return 'No problems found: every tile, row and slide can be built.';
  const lines: string[] = [];
  let collection = '';
  let documentId: string | null = null;
  const documents = new Set<string>();
  for (const fault of faults) {
    if (fault.collection !== collection || lines.length === 0) {
      collection = fault.collection;
      documentId = null;
      lines.push(collection || '(top level)');
    }
    if (fault.collection === '') {
      lines.push(`  ${fault.field}: ${fault.message}`);
      continue;
    }
    if (fault.documentId === '') {
      lines.push(`  (whole collection): ${fault.message}`);
      continue;
    }
    if (fault.documentId !== documentId) {
      documentId = fault.documentId;
      lines.push(`  ${documentId}`);
    }
    documents.add(`${fault.collection}/${fault.documentId}`);
    lines.push(`    ${fault.field || '(whole document)'}: ${fault.message}`);
  }
  const problems = faults.length === 1 ? '1 problem' : `${faults.length} problems`;
  const where = documents.size === 1 ? '1 document' : `${documents.size} documents`;
  lines.push('', documents.size ? `${problems} in ${where}.` : `${problems}.`);
  return lines.join('\n');
}

/** What a run of the check prints and how it exits: 0 clean, 1 faults found, 2 unreadable. */
export interface CheckRun {
  code: 0 | 1 | 2;
  /** The listing, for standard output; empty when the file could not be checked. */
  out: string;
  /** One line for standard error when the file could not be checked. */
  err: string;
}

const readErrors: Record<string, string> = {
  ENOENT: 'no such file',
  EISDIR: 'it is a directory',
  EACCES: 'permission denied',
  EPERM: 'permission denied',
};

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// A parser's message may quote the file, line breaks and all.
const unreadable = (err: string): CheckRun => ({ code: 2, out: '', err: err.replace(/\s+/g, ' ') });

/** What a file that is not a regular file is, for the message that refuses it. */
function kindOf(stats: Stats): string {
  if (stats.isDirectory()) return 'it is a directory';
  if (stats.isFIFO()) return 'it is not a regular file (a named pipe)';
  if (stats.isCharacterDevice() || stats.isBlockDevice())
    return 'it is not a regular file (a device)';
  if (stats.isSocket()) return 'it is not a regular file (a socket)';
  return 'it is not a regular file';
}

/**
 * The file's bytes, or why they cannot be had. Only a regular file is read: a named pipe or a
 * device could keep the check waiting, or reading, for ever. Opened without blocking, so
 * opening a pipe with no writer returns at once, then asked what it is.
 */
function readRegularFile(path: string): Uint8Array | string {
  const fd = openSync(path, constants.O_RDONLY | constants.O_NONBLOCK);
  try {
    const stats = fstatSync(fd);
    if (!stats.isFile()) return kindOf(stats);
    return readFileSync(fd);
  } finally {
    closeSync(fd);
  }
}

/** The whole check of one file, never throwing: the command line's behaviour. */
export function runCatalogueCheck(args: readonly string[]): CheckRun {
  if (args.length !== 1) return unreadable('Usage: npm run catalogue:check -- <catalogue.json>');
  const path = args[0] ?? '';
  let bytes: Uint8Array;
  try {
    const read = readRegularFile(path);
    if (typeof read === 'string') return unreadable(`Cannot read ${path}: ${read}`);
    bytes = read;
  } catch (error) {
    const code = (error as { code?: unknown }).code;
    const reason = (typeof code === 'string' ? readErrors[code] : undefined) ?? messageOf(error);
    return unreadable(`Cannot read ${path}: ${reason}`);
  }
  let text: string;
  try {
    // Fatal: Node would otherwise quietly replace what is not UTF-8.
    text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return unreadable(`Cannot read ${path}: it is not UTF-8 text`);
  }
  try {
    const faults = checkCatalogueText(text);
    return { code: faults.length === 0 ? 0 : 1, out: formatFaults(faults), err: '' };
  } catch (error) {
    if (error instanceof CatalogueFileError) return unreadable(`${path}: ${error.message}`);
    return unreadable(`${path} could not be checked: ${messageOf(error)}`);
  }
}
