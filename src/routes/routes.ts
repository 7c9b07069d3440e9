/** Every route name of the app; on the web each is also the page's path. */
export const RouteNames = {
  splashScreen: '/splashScreen',
  exampleScreen: '/exampleScreen',
  bottomNavigationBar: '/bottomNavigationBar',
  livePodcastScreen: '/livePodcastScreen',
  categoryScreen: '/categoryScreen',
  settingsScreen: '/settingsScreen',
  videoPlayerScreen: '/videoPlayerScreen',
  categoryPreviewScreen: '/categoryPreviewScreen',
  detailsScreen: '/detailsScreen',
  privacyPolicy: '/privacyPolicy',
  aboutUs: '/aboutUs',
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];

/** The pushed web page screen (a banner's link) has no name of its own in the table. */
export const WEB_PAGE_ROUTE = '/webPage';

export type StackRouteName = RouteName | typeof WEB_PAGE_ROUTE;

/** Route arguments travel in memory, never in the address bar. */
export interface RouteParams {
  args?: unknown;
  pageTitle?: string;
  pageUrl?: string;
}

export type StackParamList = Record<StackRouteName, RouteParams | undefined>;
