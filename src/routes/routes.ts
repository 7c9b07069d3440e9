import type {
  CategoryArguments,
  DetailsArguments,
  GuideArguments,
  PlayerArguments,
  WebPageArguments,
} from './arguments';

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
  guideScreen: '/guideScreen',
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];

/** The pushed web page screen (a banner's link) has no name of its own in the table. */
export const WEB_PAGE_ROUTE = '/webPage';

export type StackRouteName = RouteName | typeof WEB_PAGE_ROUTE;

/** What each route that takes an argument is opened with; the others take none. */
export interface RouteArguments {
  [RouteNames.categoryPreviewScreen]: CategoryArguments;
  [RouteNames.detailsScreen]: DetailsArguments;
  [RouteNames.videoPlayerScreen]: PlayerArguments;
  [RouteNames.guideScreen]: GuideArguments;
}

/** The argument list `Nav.toNamed(name, ...)` takes after the name. */
export type ArgumentsOf<R extends RouteName> = R extends keyof RouteArguments
  ? [args?: RouteArguments[R]]
  : [];

/**
 * Route parameters travel in memory, never in the address bar, so a page opened by its address
 * on the web gets none: every page reads what arrived with the readers of `arguments.ts`.
 */
export type StackParamList = {
  [R in RouteName]: R extends keyof RouteArguments
    ? { args?: RouteArguments[R] } | undefined
    : undefined;
} & { [WEB_PAGE_ROUTE]: WebPageArguments | undefined };

/** What the route table gives a page: its route's key and whatever parameters arrived. */
export interface PageProps {
  routeKey: string;
  params: RouteParams | undefined;
}

/** Parameters as a page receives them: unchecked until its reader has taken them. */
export interface RouteParams {
  args?: unknown;
  pageTitle?: string;
  pageUrl?: string;
}
