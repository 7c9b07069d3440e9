import { closeSync, constants, fstatSync, openSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { decodeCatalogueText, readCatalogue } from '../src/catalogue/catalogueFile';
import { guideDocumentId } from '../src/catalogue/guideAddress';
import { readGuideSlice } from '../src/catalogue/guideSlice';
import { MAX_SLICE_BYTES } from '../src/catalogue/guideSliceFetcher';
import { collectionNames, type CollectionName, type FieldMap } from '../src/catalogue/types';
import { runCatalogueCheck } from './checkCatalogue';

/** A document as it is published: its id in its collection and its fields. */
export interface PublishedDocument {
  id: string;
  fields: FieldMap;
}

/** One guide slice file: where it lives in a guide folder and what it holds. */
export interface GuideSliceFile extends PublishedDocument {
  /** `<encodeURIComponent(guideId)>/<YYYY-MM-DD>.json`, as the JSON source asks for it. */
  path: string;
  bytes: Buffer;
}

export interface CatalogueInput {
  bytes: Buffer;
  /** Each collection's documents, by id. */
  collections: Record<CollectionName, Map<string, PublishedDocument>>;
}

/** The input cannot be published: a line for standard error, or the check's listing. */
export class InputProblem extends Error {
  constructor(
    message: string,
    /** 1: the content has faults; 2: it cannot be read at all. */
    readonly code: 1 | 2,
    /** Lines for standard output (the faults found), when there are some. */
    readonly listing = '',
  ) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

const readErrors: Record<string, string> = {
  ENOENT: 'no such file or folder',
  ENOTDIR: 'it is not a folder',
  EISDIR: 'it is a directory',
  EACCES: 'permission denied',
  EPERM: 'permission denied',
};

export function messageOf(error: unknown): string {
  const code = (error as { code?: unknown }).code;
  const known = typeof code === 'string' ? readErrors[code] : undefined;
  // Not instanceof: an error from another realm (Node's own, under Jest) is no Error of this one.
  const message = (error as { message?: unknown } | null)?.message;
  return known ?? (typeof message === 'string' ? message : String(error));
}

/**
 * The catalogue file, refused unless catalogue:check passes it: a fault the check lists would
 * fail a tile or hide records in the app, wherever it is published.
 */
export function readCatalogueInput(path: string): CatalogueInput {
  const check = runCatalogueCheck([path]);
  if (check.code === 2) throw new InputProblem(check.err, 2);
  if (check.code === 1) {
    throw new InputProblem(
      `${path} is not published: catalogue:check finds problems in it (listed above)`,
      1,
      check.out,
    );
  }
  const bytes = readFileSync(path);
  const parsed = readCatalogue(decodeCatalogueText(bytes.toString('utf8')));
  const collections = {} as CatalogueInput['collections'];
  for (const name of collectionNames) {
    const documents = new Map<string, PublishedDocument>();
    const collection = parsed[name];
    // The check has refused any collection that is not a map of documents.
    if (collection.kind === 'documents') {
      collection.ids.forEach((id, i) =>
        documents.set(id, { id, fields: collection.values[i] as FieldMap }),
      );
    }
    collections[name] = documents;
  }
  return { bytes, collections };
}

const sliceName = /^(\d{4}-\d{2}-\d{2})\.json$/;

/** The channel's guide id, when the folder is named as the app asks for it. */
function guideIdOf(folder: string): string | null {
  try {
    const id = decodeURIComponent(folder);
    return encodeURIComponent(id) === folder && id !== '.' && id !== '..' ? id : null;
  } catch {
    return null;
  }
}

function readSliceBytes(path: string): Buffer | string {
  const fd = openSync(path, constants.O_RDONLY | constants.O_NONBLOCK);
  try {
    if (!fstatSync(fd).isFile()) return 'it is not a regular file';
    return readFileSync(fd);
  } finally {
    closeSync(fd);
  }
}

/**
 * Every slice of a guide folder as guide:build writes it, `<channel>/<YYYY-MM-DD>.json`, in
 * path order. Refused whole, with one line per fault, when anything in it is not a slice the
 * app can read: a slice left out would be deleted where it is published.
 */
export function readGuideInput(dir: string): GuideSliceFile[] {
  let channels;
  try {
    channels = readdirSync(dir, { withFileTypes: true });
  } catch (error) {
    throw new InputProblem(`Cannot read --guide ${dir}: ${messageOf(error)}`, 2);
  }
  const faults: string[] = [];
  const slices: GuideSliceFile[] = [];
  for (const channel of channels.sort((a, b) => (a.name < b.name ? -1 : 1))) {
    const guideId = guideIdOf(channel.name);
    if (!channel.isDirectory()) {
      faults.push(`${channel.name}: not a channel folder`);
      continue;
    }
    if (guideId === null) {
      faults.push(
        `${channel.name}/: not named as the app asks for a channel (encodeURIComponent of its guide id)`,
      );
      continue;
    }
    const entries = readdirSync(join(dir, channel.name), { withFileTypes: true });
    for (const entry of entries.sort((a, b) => (a.name < b.name ? -1 : 1))) {
      const path = `${channel.name}/${entry.name}`;
      const day = sliceName.exec(entry.name)?.[1];
      if (day === undefined || !entry.isFile()) {
        faults.push(`${path}: not a slice (<YYYY-MM-DD>.json)`);
        continue;
      }
      const bytes = readSliceBytes(join(dir, path));
      if (typeof bytes === 'string') {
        faults.push(`${path}: ${bytes}`);
        continue;
      }
      if (bytes.length > MAX_SLICE_BYTES) {
        faults.push(
          `${path}: ${bytes.length} bytes, more than the ${MAX_SLICE_BYTES} the app reads`,
        );
        continue;
      }
      let value: unknown;
      try {
        value = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
      } catch (error) {
        faults.push(`${path}: not JSON text (${messageOf(error).replace(/\s+/g, ' ')})`);
        continue;
      }
      const slice = readGuideSlice(value);
      if (slice.kind === 'invalid') {
        faults.push(`${path}: ${slice.reason}`);
        continue;
      }
      // Only the programmes: a slice's other keys are read by no one.
      const programmes = (value as { programmes: unknown[] }).programmes;
      slices.push({ id: guideDocumentId(guideId, day), path, bytes, fields: { programmes } });
    }
  }
  if (faults.length > 0) {
    const listing = [`${dir}`, ...faults.map((line) => `  ${line}`)].join('\n');
    const count = faults.length === 1 ? '1 problem' : `${faults.length} problems`;
    throw new InputProblem(
      `--guide ${dir} is not published: ${count} in it (listed above)`,
      1,
      listing,
    );
  }
  return slices;
}
