import { useSyncExternalStore } from 'react';
import { liveQuery } from '@/catalogue/liveQuery';
import type {
  CatalogueSource,
  CollectionName,
  FieldMap,
  LiveQuery,
  LiveQueryObserver,
  Reach,
} from '@/catalogue/types';

/** The latest whole-collection snapshot a shared feed has heard. */
interface FeedSnapshot {
  records: readonly FieldMap[];
  ids: readonly string[];
}

/**
 * One collection's query, opened once and kept for the app's life (the home screen holds all
 * four anyway), so a screen that mounts later starts from what has already come in.
 */
interface SharedFeed {
  last: FeedSnapshot | null;
  /** An error since `last` (or before any snapshot); cleared by the next snapshot. */
  failure: Error | null;
  observers: Set<LiveQueryObserver>;
  stop: () => void;
}

let source: CatalogueSource | null = null;
const feeds = new Map<CollectionName, SharedFeed>();

/** The catalogue source chosen at start-up from the build settings. */
export function setCatalogueSource(next: CatalogueSource): void {
  // Feeds of the previous source would go on showing its records as the new one's.
  feeds.forEach((feed) => feed.stop());
  feeds.clear();
  source = next;
}

export function catalogueSource(): CatalogueSource {
  if (!source) throw new Error('Catalogue read before start-up chose its source');
  return source;
}

function sharedFeed(collection: CollectionName, open: () => LiveQuery): SharedFeed {
  const existing = feeds.get(collection);
  if (existing) return existing;
  const feed: SharedFeed = { last: null, failure: null, observers: new Set(), stop: () => {} };
  feeds.set(collection, feed);
  // Each observer is called apart, so one that throws cannot starve the others.
  const tell = (call: (observer: LiveQueryObserver) => void) =>
    [...feed.observers].forEach((observer) => {
      try {
        call(observer);
      } catch (error) {
        queueMicrotask(() => {
          throw error;
        });
      }
    });
  feed.stop = open().subscribe({
    next(records, ids) {
      feed.last = { records, ids };
      feed.failure = null;
      tell((observer) => observer.next(records, ids));
    },
    error(error) {
      feed.failure = error;
      tell((observer) => observer.error(error));
    },
  });
  return feed;
}

/** Opens the shared feeds of `collections` now, so their first snapshots are under way. */
export function openCatalogueFeeds(collections: readonly CollectionName[]): void {
  const from = catalogueSource();
  collections.forEach((collection) => sharedFeed(collection, () => from.query(collection)));
}

/**
 * What the shared feed of `collection` has heard so far: its latest snapshot and any error since;
 * null while it is not open.
 */
export function feedSoFar(
  collection: CollectionName,
): { last: FeedSnapshot | null; failure: Error | null } | null {
  const feed = feeds.get(collection);
  return feed ? { last: feed.last, failure: feed.failure } : null;
}

/**
 * A live query over the shared feed of `collection`, opened with `open` if nobody has yet.
 * A subscriber hears the latest snapshot (and an error since it) at once, then every update;
 * stopping it leaves the feed open for the others and for the next screen.
 */
export function catalogueFeed(
  collection: CollectionName,
  open: () => LiveQuery = () => catalogueSource().query(collection),
): LiveQuery {
  return liveQuery((observer) => {
    const feed = sharedFeed(collection, open);
    feed.observers.add(observer);
    if (feed.last) observer.next(feed.last.records, feed.last.ids);
    if (feed.failure) observer.error(feed.failure);
    return () => {
      feed.observers.delete(observer);
    };
  });
}

const noSubscription = () => () => {};

/** Whether the catalogue's host answers; a source that reads no network is always reachable. */
export function useCatalogueReach(): Reach {
  const reach = source?.reach;
  return useSyncExternalStore(
    reach ? (listener) => reach.subscribe(listener) : noSubscription,
    () => reach?.current() ?? 'reachable',
  );
}
