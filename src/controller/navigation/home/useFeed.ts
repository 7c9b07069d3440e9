import { Collections, type CollectionName, type LiveQuery } from '@/backend/catalogue/types';
import { useLiveQuery, type LiveQueryState } from '@/backend/catalogue/useLiveQuery';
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
 * One collection's live query, opened through the feed controller when the caller mounts and
 * stopped when it unmounts. One query for the caller's life: a new one per re-render (theme,
 * window size, rotation) would only flash "Loading" over the same records.
 */
export function useFeed(collection: CollectionName): LiveQueryState {
  const feed = useController(HomeScreenController);
  return useLiveQuery(() => open(feed, collection));
}
