import { compareDocumentIds } from '../src/catalogue/liveQuery';
import type { FieldMap } from '../src/catalogue/types';
import type { PublishedDocument } from './publishInput';

export interface ChangedDocument {
  id: string;
  /** The top-level fields whose values differ, added and dropped ones included. */
  fields: string[];
}

/** What publishing changes in one collection (or, for a static host, one file tree). */
export interface CollectionDiff {
  collection: string;
  added: string[];
  changed: ChangedDocument[];
  removed: string[];
  unchanged: number;
}

const hasOwn = Object.prototype.hasOwnProperty;

function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/**
 * Whether a field's value as the catalogue holds it is what the database already stores. A
 * stored value JSON cannot hold (a timestamp, a reference, bytes) is an object of some class and
 * never matches, so the document is written again. `===` for numbers: -0 is stored as 0 and
 * must not count as a change on every run.
 */
export function sameValue(local: unknown, stored: unknown, depth = 0): boolean {
  if (local === stored) return true;
  // Deeper than any document the check lets through: count it as changed.
  if (depth > 64) return false;
  if (Array.isArray(local)) {
    return (
      Array.isArray(stored) &&
      local.length === stored.length &&
      local.every((item, i) => sameValue(item, stored[i], depth + 1))
    );
  }
  if (!isPlainMap(local) || !isPlainMap(stored)) return false;
  const keys = Object.keys(local);
  if (keys.length !== Object.keys(stored).length) return false;
  return keys.every(
    (key) => hasOwn.call(stored, key) && sameValue(local[key], stored[key], depth + 1),
  );
}

function changedFields(local: FieldMap, stored: FieldMap): string[] {
  const keys = new Set([...Object.keys(local), ...Object.keys(stored)]);
  return [...keys]
    .filter(
      (key) =>
        hasOwn.call(local, key) !== hasOwn.call(stored, key) || !sameValue(local[key], stored[key]),
    )
    .sort();
}

/** The difference between the documents to publish and those stored, in document-id order. */
export function diffCollection(
  collection: string,
  local: Iterable<PublishedDocument>,
  stored: ReadonlyMap<string, FieldMap>,
): CollectionDiff {
  const diff: CollectionDiff = { collection, added: [], changed: [], removed: [], unchanged: 0 };
  const seen = new Set<string>();
  for (const { id, fields } of local) {
    seen.add(id);
    const before = stored.get(id);
    if (before === undefined) diff.added.push(id);
    else if (sameValue(fields, before)) diff.unchanged += 1;
    else diff.changed.push({ id, fields: changedFields(fields, before) });
  }
  for (const id of stored.keys()) if (!seen.has(id)) diff.removed.push(id);
  diff.added.sort(compareDocumentIds);
  diff.changed.sort((a, b) => compareDocumentIds(a.id, b.id));
  diff.removed.sort(compareDocumentIds);
  return diff;
}

export const writesOf = (diff: CollectionDiff) =>
  diff.added.length + diff.changed.length + diff.removed.length;

export const plural = (n: number, one: string, many = `${one}s`) => `${n} ${n === 1 ? one : many}`;

/** One line per collection, and with `list` every document that changes under it. */
export function formatDiff(diffs: readonly CollectionDiff[], list: boolean): string[] {
  const lines: string[] = [];
  for (const diff of diffs) {
    lines.push(
      `${diff.collection}: ${diff.added.length} added, ${diff.changed.length} changed, ${diff.removed.length} removed, ${diff.unchanged} unchanged`,
    );
    if (!list) continue;
    for (const id of diff.added) lines.push(`  + ${id}`);
    for (const { id, fields } of diff.changed)
      lines.push(`  ~ ${id}${fields.length ? ` (${fields.join(', ')})` : ''}`);
    for (const id of diff.removed) lines.push(`  - ${id}`);
  }
  return lines;
}
