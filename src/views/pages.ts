// The pages the route table and the shell's tabs open. Native bundles have no chunks, so they are
// plain imports here; the web twin fetches each page's code when it is first needed.
export { CategoryPreviewScreen } from './dashboard/category/categoryPreview/CategoryPreviewScreen';
export { CategoryScreen } from './dashboard/category/CategoryScreen';
export { DetailsScreen } from './dashboard/category/detailsScreen/DetailsScreen';
export { VideoPlayerScreen } from './dashboard/category/videoPlayerScreen/VideoPlayerScreen';
export { LivePodcastScreen } from './dashboard/home/livePodcastScreen/LivePodcastScreen';
export { SettingsScreen } from './dashboard/settings/SettingsScreen';
export { ExampleScreen } from './example/ExampleScreen';
export { WebViewScreen } from './webPage/WebViewScreen';

/** Fetches the pages' code ahead of need; nothing to fetch where it is all in the bundle. */
export function preloadPages(): void {}
