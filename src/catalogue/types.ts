/** The four catalogue collections, named as the database names them. */
export const Collections = {
  liveTv: 'liveTv',
  livePodcast: 'livePodcast',
  categoriesData: 'categoriesData',
  bannerSlider: 'bannerSlider',
} as const;

export type CollectionName = (typeof Collections)[keyof typeof Collections];

export const collectionNames: readonly CollectionName[] = Object.values(Collections);

/** One document's fields as the database delivers them. Screens read it by key, never as a class. */
export type FieldMap = Readonly<Record<string, unknown>>;

export interface LiveQueryObserver {
  /**
   * The whole collection, in ascending document-id order; `ids[i]` is the document id of
   * `records[i]`, so lists can key their elements by record rather than by position.
   */
  next(records: readonly FieldMap[], ids: readonly string[]): void;
  error(error: Error): void;
}

/**
 * A query over one whole collection. Nothing is read until `subscribe`; the returned function
 * stops the query, after which the observer hears nothing more.
 */
export interface LiveQuery {
  subscribe(observer: LiveQueryObserver): () => void;
}

/**
 * Whether the source's host answers: 'unknown' until it has been tried, 'unreachable' after a
 * network failure or timeout (an HTTP error is an answer), 'reachable' once it answers again.
 */
export type Reach = 'unknown' | 'reachable' | 'unreachable';

export interface ReachSignal {
  current(): Reach;
  /** `listener` hears every change from now on; the returned function stops it. */
  subscribe(listener: (reach: Reach) => void): () => void;
}

export interface CatalogueSource {
  /** A new, independent query on each call. */
  query(collection: CollectionName): LiveQuery;
  /** Sources that read over a network say whether their host answers; local ones leave it out. */
  reach?: ReachSignal;
}

/** Documents of each collection keyed by document id; a missing collection is empty. */
export type CatalogueData = Partial<Record<CollectionName, Readonly<Record<string, FieldMap>>>>;

export type { Activity } from '@/platform/appActivity';
