import { onDemand, preloadWhenIdle } from '@/app/onDemand';
import { catalogueFeed } from '@/catalogue/feeds';
import { preloadSpatialNavigation } from '@/platform/spatialNavigation';

// Only the shell and the home page are in the first bundle: each other page is a chunk of its own,
// fetched when first opened, or ahead of that once the home page has drawn its records.
export const CategoryPreviewScreen = onDemand(() =>
  import('@/screens/categoryPreview/CategoryPreviewScreen').then(
    (page) => page.CategoryPreviewScreen,
  ),
);
export const CategoryScreen = onDemand(() =>
  import('@/screens/categories/CategoryScreen').then((page) => page.CategoryScreen),
);
export const DetailsScreen = onDemand(() =>
  import('@/screens/details/DetailsScreen').then((page) => page.DetailsScreen),
);
export const VideoPlayerScreen = onDemand(() =>
  import('@/screens/player/VideoPlayerScreen').then((page) => page.VideoPlayerScreen),
);
export const LivePodcastScreen = onDemand(() =>
  import('@/screens/livePodcasts/LivePodcastScreen').then((page) => page.LivePodcastScreen),
);
export const SettingsScreen = onDemand(() =>
  import('@/screens/settings/SettingsScreen').then((page) => page.SettingsScreen),
);
export const ExampleScreen = onDemand(() =>
  import('@/screens/example/ExampleScreen').then((page) => page.ExampleScreen),
);
export const WebViewScreen = onDemand(() =>
  import('@/screens/webPage/WebViewScreen').then((page) => page.WebViewScreen),
);
export const GuideScreen = onDemand(() =>
  import('@/screens/guide/GuideScreen').then((page) => page.GuideScreen),
);

const pages = [
  VideoPlayerScreen,
  DetailsScreen,
  CategoryPreviewScreen,
  CategoryScreen,
  LivePodcastScreen,
  SettingsScreen,
  WebViewScreen,
  GuideScreen,
  ExampleScreen,
  // The TV preview's arrow engine, which the first screen can do without for its first moves.
  { preload: preloadSpatialNavigation },
];

let asked = false;

/**
 * Fetches the other pages' code (and on TV the arrows' polyfill) once the home page's first records are in and the browser is
 * idle, so opening one later does not wait on the network.
 */
export function preloadPages(): void {
  if (asked) return;
  asked = true;
  let started = false;
  const stop = catalogueFeed('liveTv').subscribe({
    next: start,
    error: start,
  });
  function start() {
    if (started) return;
    started = true;
    queueMicrotask(() => stop());
    preloadWhenIdle(pages);
  }
}
