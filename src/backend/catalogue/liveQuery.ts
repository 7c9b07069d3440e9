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

/** Ascending document id, as a whole-collection database query returns them. */
export function compareDocumentIds(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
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
