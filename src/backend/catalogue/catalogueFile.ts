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
  return {
    kind: 'documents',
    entries: sortedEntries(value as Record<string, unknown>),
    canonical: canonicalJson(value),
  };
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

export function parseCatalogueText(text: string): ParsedCatalogue {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    throw new CatalogueFileError(
      `The catalogue file is not valid JSON: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
  return readCatalogue(value);
}
