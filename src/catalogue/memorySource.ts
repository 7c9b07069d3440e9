import { liveQuery, sortedSnapshot } from './liveQuery';
import type { CatalogueData, CatalogueSource, CollectionName, LiveQueryObserver } from './types';

export interface MemorySource extends CatalogueSource {
  /** Replaces the whole catalogue and sends every open query a fresh snapshot. */
  setData(data: CatalogueData): void;
}

/** A catalogue held in memory: the bundled demo and tests. Snapshots arrive as microtasks. */
export function memorySource(initial: CatalogueData): MemorySource {
  let data = initial;
  const open = new Map<LiveQueryObserver, CollectionName>();

  const deliver = (observer: LiveQueryObserver, collection: CollectionName) => {
    // Read the data when the microtask runs, so a snapshot is never older than the latest setData.
    queueMicrotask(() => {
      if (!open.has(observer)) return;
      const { records, ids } = sortedSnapshot(data[collection] ?? {});
      observer.next(records, ids);
    });
  };

  return {
    query(collection) {
      return liveQuery((observer) => {
        open.set(observer, collection);
        deliver(observer, collection);
        return () => {
          open.delete(observer);
        };
      });
    },
    setData(next) {
      data = next;
      open.forEach((collection, observer) => deliver(observer, collection));
    },
  };
}
