import { deleteApp, initializeApp } from 'firebase-admin/app';
import { getFirestore, type Firestore, type WriteBatch } from 'firebase-admin/firestore';
import { GUIDE_COLLECTION } from '../src/catalogue/guideAddress';
import { collectionNames, type FieldMap } from '../src/catalogue/types';
import { diffCollection, formatDiff, plural, type CollectionDiff } from './publishDiff';
import type { CatalogueInput, GuideSliceFile, PublishedDocument } from './publishInput';

/** Firestore's own limits on one commit: 500 writes, and a request of at most 10 MiB. */
export const MAX_BATCH_WRITES = 500;
/**
 * Storage bytes (as Firestore counts them) per batch. The 10 MiB limit is on the request as
 * sent, where a small value (a boolean, a short key) takes up to four times its storage size.
 */
export const MAX_BATCH_BYTES = 2 * 1024 * 1024;
/** The largest document Firestore stores. */
export const MAX_DOCUMENT_BYTES = 1_048_576;

export interface PublishRun {
  code: 0 | 1 | 2;
  out: string;
  /** One line, when the run failed. */
  err: string;
}

// Firestore's sizes: a text is its UTF-8 bytes and one more, a number 8, a boolean or null 1.
const textSize = (text: string) => Buffer.byteLength(text) + 1;

function valueSize(value: unknown): number {
  if (typeof value === 'string') return textSize(value);
  if (typeof value === 'number') return 8;
  if (Array.isArray(value)) return value.reduce((sum: number, item) => sum + valueSize(item), 0);
  if (typeof value === 'object' && value !== null) return fieldsSize(value as FieldMap);
  return 1;
}

function fieldsSize(fields: FieldMap): number {
  let size = 0;
  for (const [key, value] of Object.entries(fields)) size += textSize(key) + valueSize(value);
  return size;
}

/** A document's storage size as Firestore reckons it: its name, its fields and 32 bytes. */
export function documentSize(collection: string, id: string, fields: FieldMap): number {
  return textSize(collection) + textSize(id) + 16 + fieldsSize(fields) + 32;
}

const reserved = /^__.*__$/;

/** Why Firestore would refuse the document id, or null. */
function idProblem(id: string): string | null {
  if (id === '.' || id === '..') return 'Firestore allows no document id "." or ".."';
  if (id.includes('/')) return 'a document id with "/" would name a document in a subcollection';
  if (reserved.test(id)) return 'Firestore keeps ids of the form __…__ for itself';
  if (Buffer.byteLength(id) > 1500) return 'the id is longer than the 1,500 bytes Firestore allows';
  return null;
}

/** What in the fields Firestore's server would refuse that its client library lets through. */
function fieldsProblem(fields: FieldMap): string | null {
  const pending: { value: unknown; at: string; inArray: boolean }[] = [
    { value: fields, at: '', inArray: false },
  ];
  while (pending.length > 0) {
    const { value, at, inArray } = pending.pop()!;
    if (Array.isArray(value)) {
      if (inArray) return `${at} is a list inside a list, which Firestore cannot store`;
      value.forEach((item, i) => pending.push({ value: item, at: `${at}[${i}]`, inArray: true }));
    } else if (typeof value === 'object' && value !== null) {
      for (const [key, item] of Object.entries(value)) {
        const path = at === '' ? key : `${at}.${key}`;
        if (reserved.test(key)) return `field "${path}": Firestore keeps names of the form __…__`;
        pending.push({ value: item, at: path, inArray: false });
      }
    }
  }
  return null;
}

interface Write {
  collection: string;
  id: string;
  /** Absent for a delete. */
  fields?: FieldMap;
  size: number;
}

/** Tokens and keys never reach the terminal, whatever a library puts in its message. */
export function redacted(message: string): string {
  return message
    .replace(/-----BEGIN [^-]*-----[\s\S]*?(-----END [^-]*-----|$)/g, '[key removed]')
    .replace(/"private_key"\s*:\s*"[^"]*"?/g, '"private_key": [removed]')
    .replace(/\bya29\.[\w.-]+/g, '[token removed]')
    .replace(/\b(Bearer|Basic)\s+[\w.~+/-]+=*/gi, '$1 [token removed]')
    .replace(/\s+/g, ' ')
    .trim();
}

function errorLine(error: unknown): string {
  const code = (error as { code?: unknown }).code;
  const message = error instanceof Error ? error.message : String(error);
  // gRPC's messages start with their numeric code and name: "7 PERMISSION_DENIED: …".
  const shown = redacted(message).replace(/^\d+ ([A-Z_]+): /, '$1: ');
  return typeof code === 'string' && !shown.includes(code) ? `${code}: ${shown}` : shown;
}

async function storedDocuments(db: Firestore, collection: string): Promise<Map<string, FieldMap>> {
  const snapshot = await db.collection(collection).get();
  return new Map(snapshot.docs.map((doc) => [doc.id, doc.data()]));
}

/** Sets (new and changed documents) first, deletes last: a run cut short removes nothing. */
function writesFor(
  diffs: readonly CollectionDiff[],
  documents: ReadonlyMap<string, ReadonlyMap<string, PublishedDocument>>,
): Write[] {
  const sets: Write[] = [];
  const deletes: Write[] = [];
  for (const diff of diffs) {
    const local = documents.get(diff.collection)!;
    for (const id of [...diff.added, ...diff.changed.map((c) => c.id)]) {
      const { fields } = local.get(id)!;
      sets.push({
        collection: diff.collection,
        id,
        fields,
        size: documentSize(diff.collection, id, fields),
      });
    }
    for (const id of diff.removed)
      deletes.push({
        collection: diff.collection,
        id,
        size: documentSize(diff.collection, id, {}),
      });
  }
  return [...sets, ...deletes];
}

/** The writes in batches within Firestore's limits, in order. */
export function batchesOf<T extends { size: number }>(writes: readonly T[]): T[][] {
  const batches: T[][] = [];
  let batch: T[] = [];
  let bytes = 0;
  for (const write of writes) {
    if (
      batch.length > 0 &&
      (batch.length >= MAX_BATCH_WRITES || bytes + write.size > MAX_BATCH_BYTES)
    ) {
      batches.push(batch);
      batch = [];
      bytes = 0;
    }
    batch.push(write);
    bytes += write.size;
  }
  if (batch.length > 0) batches.push(batch);
  return batches;
}

let apps = 0;

/**
 * Publishes the catalogue (and the guide slices, when given) to a project's default database:
 * reads what each collection holds, and writes only the documents whose fields differ,
 * deleting those the input no longer has. Credentials are the library's: the service account
 * file at GOOGLE_APPLICATION_CREDENTIALS (or the machine's own), none with
 * FIRESTORE_EMULATOR_HOST. Every document is checked against Firestore's limits before the
 * first write, so a run refused for its input has written nothing.
 */
export async function publishToFirestore(
  catalogue: CatalogueInput,
  guide: readonly GuideSliceFile[] | undefined,
  projectId: string,
  dryRun: boolean,
): Promise<PublishRun> {
  const emulator = process.env.FIRESTORE_EMULATOR_HOST;
  const where = `Firestore project ${projectId}${emulator ? ` (emulator at ${emulator})` : ''}`;
  const out: string[] = [`Publishing to ${where}${dryRun ? ', dry run' : ''}`];
  const finish = (code: 0 | 1, err = ''): PublishRun => ({ code, out: out.join('\n'), err });

  const documents = new Map<string, ReadonlyMap<string, PublishedDocument>>();
  for (const name of collectionNames) documents.set(name, catalogue.collections[name]);
  if (guide) documents.set(GUIDE_COLLECTION, new Map(guide.map((slice) => [slice.id, slice])));

  const faults: string[] = [];
  for (const [collection, docs] of documents) {
    for (const { id, fields } of docs.values()) {
      const problem = idProblem(id) ?? fieldsProblem(fields);
      const size = documentSize(collection, id, fields);
      if (problem) faults.push(`${collection}/${id}: ${problem}`);
      else if (size > MAX_DOCUMENT_BYTES)
        faults.push(
          `${collection}/${id}: ${size} bytes, more than the ${MAX_DOCUMENT_BYTES} a Firestore document may hold`,
        );
    }
  }

  const app = initializeApp({ projectId }, `kovana-publish-${(apps += 1)}`);
  const db = getFirestore(app);
  // Against an emulator the library would still ask the cloud metadata server which universe
  // its credentials belong to: told, it asks no one.
  if (emulator) db.settings({ universeDomain: 'googleapis.com' });
  try {
    // The library's own checks (nesting deeper than 20, an empty field name) run as a batch is
    // filled: all of them are filled before the first is sent.
    if (faults.length === 0) {
      for (const [collection, docs] of documents) {
        for (const { id, fields } of docs.values()) {
          try {
            db.batch().set(db.collection(collection).doc(id), fields);
          } catch (error) {
            faults.push(`${collection}/${id}: ${errorLine(error).split('. ')[0]}`);
          }
        }
      }
    }
    if (faults.length > 0) {
      out.push(...faults.map((line) => `  ${line}`));
      return finish(
        1,
        `Nothing written: ${plural(faults.length, 'document')} Firestore would refuse (listed above)`,
      );
    }

    const diffs: CollectionDiff[] = [];
    for (const [collection, docs] of documents) {
      let stored: Map<string, FieldMap>;
      try {
        stored = await storedDocuments(db, collection);
      } catch (error) {
        return finish(
          1,
          `Cannot read "${collection}" from ${where}, nothing written: ${errorLine(error)}`,
        );
      }
      diffs.push(diffCollection(collection, docs.values(), stored));
    }
    out.push(...formatDiff(diffs, dryRun));
    const writes = writesFor(diffs, documents);
    const batches = batchesOf(writes);
    const total = `${plural(writes.length, 'write')} in ${plural(batches.length, 'batch', 'batches')}`;
    if (writes.length === 0) {
      out.push('Nothing changed: nothing written.');
      return finish(0);
    }
    if (dryRun) {
      out.push(`Dry run: ${total} would be made; nothing written.`);
      return finish(0);
    }
    const filled: WriteBatch[] = batches.map((batch) => {
      const commit = db.batch();
      for (const write of batch) {
        const ref = db.collection(write.collection).doc(write.id);
        if (write.fields) commit.set(ref, write.fields);
        else commit.delete(ref);
      }
      return commit;
    });
    let written = 0;
    for (const [index, batch] of filled.entries()) {
      try {
        await batch.commit();
      } catch (error) {
        const done =
          index === 0
            ? 'nothing was written'
            : `${plural(written, 'write')} of ${writes.length} already made (${plural(index, 'batch', 'batches')} of ${batches.length})`;
        return finish(
          1,
          `${where} refused batch ${index + 1} of ${batches.length}, ${done}; the rest is not written: ${errorLine(error)}`,
        );
      }
      written += batches[index]!.length;
    }
    out.push(`Published: ${total}.`);
    return finish(0);
  } finally {
    await db.terminate().catch(() => undefined);
    await deleteApp(app).catch(() => undefined);
  }
}
