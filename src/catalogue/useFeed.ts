import { catalogueFeed, feedSoFar } from './feeds';
import type { CollectionName } from './types';
import { stateSoFar, useLiveQuery, type LiveQueryState } from './useLiveQuery';

/**
 * One collection's records, from the feed shared by every screen (opened here if start-up has
 * not opened it). The first render shows what the feed already
 * holds, so a screen that mounts after the first snapshot never flashes "Loading". One
 * subscription for the caller's life: a new one per re-render (theme, window size, rotation)
 * would only hand over the same records again.
 */
export function useFeed(collection: CollectionName): LiveQueryState {
  return useLiveQuery(
    () => catalogueFeed(collection),
    [],
    () => {
      const soFar = feedSoFar(collection);
      return stateSoFar(soFar?.last ?? null, soFar?.failure ?? null);
    },
  );
}
