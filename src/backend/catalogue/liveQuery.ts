import type { FieldMap, LiveQuery, LiveQueryObserver } from './types';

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
        next(records) {
          if (open) observer.next(records);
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

export function sortedRecords(documents: Readonly<Record<string, FieldMap>>): FieldMap[] {
  return sortedEntries(documents).map(([, record]) => record);
}
