// The pages the route table and the shell's tabs open. Native bundles have no chunks, so they are
// plain imports here; the web twin fetches each page's code when it is first needed.
export { CategoryPreviewScreen } from '@/screens/categoryPreview/CategoryPreviewScreen';
export { CategoryScreen } from '@/screens/categories/CategoryScreen';
export { DetailsScreen } from '@/screens/details/DetailsScreen';
export { VideoPlayerScreen } from '@/screens/player/VideoPlayerScreen';
export { LivePodcastScreen } from '@/screens/livePodcasts/LivePodcastScreen';
export { SettingsScreen } from '@/screens/settings/SettingsScreen';
export { ExampleScreen } from '@/screens/example/ExampleScreen';
export { WebViewScreen } from '@/screens/webPage/WebViewScreen';
export { GuideScreen } from '@/screens/guide/GuideScreen';

/** Fetches the pages' code ahead of need; nothing to fetch where it is all in the bundle. */
export function preloadPages(): void {}
