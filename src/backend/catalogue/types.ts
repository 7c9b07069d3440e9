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
  /** The whole collection, in ascending document-id order. */
  next(records: readonly FieldMap[]): void;
  error(error: Error): void;
}

/**
 * A query over one whole collection. Nothing is read until `subscribe`; the returned function
 * stops the query, after which the observer hears nothing more.
 */
export interface LiveQuery {
  subscribe(observer: LiveQueryObserver): () => void;
}

export interface CatalogueSource {
  /** A new, independent query on each call. */
  query(collection: CollectionName): LiveQuery;
}

/** Documents of each collection keyed by document id; a missing collection is empty. */
export type CatalogueData = Partial<Record<CollectionName, Readonly<Record<string, FieldMap>>>>;
