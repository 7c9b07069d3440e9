import type { FieldMap, LiveQuery, LiveQueryObserver, Reach, ReachSignal } from './types';

/**
 * Builds a lazy query: `start` runs on each subscribe and returns its own stop function. The
 * observer handed to `start` is gated, so a late callback from a stopped source never reaches
 * a screen that has already let go.
 */
export function liveQuery(start: (observer: LiveQueryObserver) => () => void): LiveQuery {
  return {
    subscribe(observer) {
      let open = true;
      const stop = start({
        next(records, ids) {
          if (open) observer.next(records, ids);
        },
        error(error) {
          if (open) observer.error(error);
        },
      });
      return () => {
        if (!open) return;
        open = false;
        stop();
      };
    },
  };
}

// Firestore's numeric ids: any id that starts with "__id" and ends with "__" sorts before all
// others. Their number is read the way the SDK reads it: leading minus signs, then decimal
// digits taken in chunks of eight with parseInt, a chunk without digits counting as 0. Where the
// SDK's parser throws (nothing after the signs, or a minus sign further in) the id has no
// number: `null`, sorted after the numbered ones.
function numericId(id: string): bigint | null | undefined {
  if (!id.startsWith('__id') || !id.endsWith('__')) return undefined;
  let digits = id.slice(4, -2);
  let negative = false;
  while (digits.startsWith('-')) {
    negative = !negative;
    digits = digits.slice(1);
  }
  if (digits === '' || digits.includes('-')) return null;
  let value = BigInt(0);
  for (let i = 0; i < digits.length; i += 8) {
    const chunk = digits.slice(i, i + 8);
    const part = parseInt(chunk, 10);
    value = value * BigInt(10) ** BigInt(chunk.length) + BigInt(Number.isNaN(part) ? 0 : part);
  }
  return negative ? -value : value;
}

function isSurrogate(codeUnit: number): boolean {
  return codeUnit >= 0xd800 && codeUnit <= 0xdfff;
}

// UTF-8 byte order without encoding: at the first differing UTF-16 unit, a surrogate (part of a
// code point above U+FFFF, four UTF-8 bytes) sorts after any non-surrogate; otherwise the units
// order the same way the bytes do.
function compareUtf8(a: string, b: string): number {
  const length = Math.min(a.length, b.length);
  for (let i = 0; i < length; i++) {
    const x = a.charCodeAt(i);
    const y = b.charCodeAt(i);
    if (x === y) continue;
    if (isSurrogate(x) !== isSurrogate(y)) return isSurrogate(x) ? 1 : -1;
    return x < y ? -1 : 1;
  }
  return a.length === b.length ? 0 : a.length < b.length ? -1 : 1;
}

/**
 * Ascending document id, as Firestore orders a whole collection: numeric ids ("__id5__",
 * "__id-1__") first, by number, then every other id by its UTF-8 bytes.
 */
export function compareDocumentIds(a: string, b: string): number {
  const x = numericId(a);
  const y = numericId(b);
  if (x === undefined || y === undefined) {
    if (x !== undefined) return -1;
    if (y !== undefined) return 1;
    return compareUtf8(a, b);
  }
  if (x !== null && y !== null && x !== y) return x < y ? -1 : 1;
  if (x === null && y !== null) return 1;
  if (y === null && x !== null) return -1;
  // Same number ("__id5__", "__id05__") or neither has one: text order keeps them distinct.
  return compareUtf8(a, b);
}

export function sortedEntries<T>(documents: Readonly<Record<string, T>>): [string, T][] {
  return Object.entries(documents).sort(([a], [b]) => compareDocumentIds(a, b));
}

/** A whole-collection snapshot of `documents`: records and their ids, ascending id. */
export function sortedSnapshot(documents: Readonly<Record<string, FieldMap>>): {
  records: FieldMap[];
  ids: string[];
} {
  const entries = sortedEntries(documents);
  return { records: entries.map(([, record]) => record), ids: entries.map(([id]) => id) };
}

/** Holds a reach and tells its listeners when it changes. */
export function reachSignal(): ReachSignal & { set(reach: Reach): void } {
  let reach: Reach = 'unknown';
  const listeners = new Set<(reach: Reach) => void>();
  return {
    current: () => reach,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    set(next) {
      if (next === reach) return;
      reach = next;
      listeners.forEach((listener) => listener(next));
    },
  };
}
