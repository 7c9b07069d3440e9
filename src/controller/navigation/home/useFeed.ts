import { Collections, type CollectionName, type LiveQuery } from '@/backend/catalogue/types';
import { stateSoFar, useLiveQuery, type LiveQueryState } from '@/backend/catalogue/useLiveQuery';
import { catalogueFeed, feedSoFar } from '../../catalogue';
import { useController } from '../../useController';
import { HomeScreenController } from './homeScreenController';

function open(feed: HomeScreenController, collection: CollectionName): LiveQuery {
  switch (collection) {
    case Collections.liveTv:
      return feed.getLiveTvData();
    case Collections.livePodcast:
      return feed.getPodcastData();
    case Collections.categoriesData:
      return feed.getCategoryData();
    case Collections.bannerSlider:
      return feed.getBannerData();
  }
}

/**
 * One collection's records, from the feed shared by every screen (opened through the feed
 * controller if start-up has not opened it). The first render shows what the feed already
 * holds, so a screen that mounts after the first snapshot never flashes "Loading". One
 * subscription for the caller's life: a new one per re-render (theme, window size, rotation)
 * would only hand over the same records again.
 */
export function useFeed(collection: CollectionName): LiveQueryState {
  const feed = useController(HomeScreenController);
  return useLiveQuery(
    () => catalogueFeed(collection, () => open(feed, collection)),
    [],
    () => {
      const soFar = feedSoFar(collection);
      return stateSoFar(soFar?.last ?? null, soFar?.failure ?? null);
    },
  );
}
