import { useSyncExternalStore } from 'react';
import type { CatalogueSource, Reach } from '@/backend/catalogue/types';

let source: CatalogueSource | null = null;

/** The catalogue source chosen at start-up from the build settings. */
export function setCatalogueSource(next: CatalogueSource): void {
  source = next;
}

export function catalogueSource(): CatalogueSource {
  if (!source) throw new Error('Catalogue read before start-up chose its source');
  return source;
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
