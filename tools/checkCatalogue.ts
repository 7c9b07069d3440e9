import { readFileSync } from 'node:fs';
import { addressProblem, shownAddress } from '../src/catalogue/address';
import {
  CatalogueFileError,
  decodeCatalogueText,
  isNestedTooDeep,
  nestedTooDeepMessage,
  readCatalogue,
} from '../src/catalogue/catalogueFile';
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

export type FaultKind = 'missing' | 'wrongType' | 'notHttp' | 'notAMap' | 'tooDeep';

/** One field that would make a tile, row or slide fail, or a stream or picture not load. */
export interface CatalogueFault {
  collection: CollectionName;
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

/**
 * Every fault of a decoded catalogue file, in collection then document-id order, read with
 * the app's own readers. Throws CatalogueFileError when the value is not a catalogue at all.
 */
export function checkCatalogue(value: unknown): CatalogueFault[] {
  const catalogue = readCatalogue(value);
  const faults: CatalogueFault[] = [];
  for (const collection of collectionNames) {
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

/** Faults grouped by collection and document, one line each, for a terminal. */
export function formatFaults(faults: readonly CatalogueFault[]): string {
  if (faults.length === 0) return 'No problems found: every tile, row and slide can be built.';
  const lines: string[] = [];
  let collection = '';
  let documentId: string | null = null;
  const documents = new Set<string>();
  for (const fault of faults) {
    if (fault.collection !== collection) {
      collection = fault.collection;
      documentId = null;
      lines.push(collection);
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

/** The whole check of one file, never throwing: the command line's behaviour. */
export function runCatalogueCheck(args: readonly string[]): CheckRun {
  if (args.length !== 1) return unreadable('Usage: npm run catalogue:check -- <catalogue.json>');
  const path = args[0] ?? '';
  let bytes: Uint8Array;
  try {
    bytes = readFileSync(path);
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
    const faults = checkCatalogue(decodeCatalogueText(text));
    return { code: faults.length === 0 ? 0 : 1, out: formatFaults(faults), err: '' };
  } catch (error) {
    if (error instanceof CatalogueFileError) return unreadable(`${path}: ${error.message}`);
    return unreadable(`${path} could not be checked: ${messageOf(error)}`);
  }
}
