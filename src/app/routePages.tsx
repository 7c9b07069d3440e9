/*
 * Maps route names to the components that draw them, and wraps a route's page so that its set-up
 * runs before it. Routes without a screen of their own get small adapters that supply a tab lookup
 * or a web page's title and address. The table is created on first access and then shared, so
 * later reads get the same entries.
 */
import type { ComponentType } from 'react';
import { useState } from 'react';
import { settings } from '@/config';
import { RouteNames, WEB_PAGE_ROUTE, type PageProps, type StackRouteName } from '@/routes/routes';
import { BottomNavBarScreen } from '@/screens/shell/BottomNavBarScreen';
import { SplashScreen } from '@/screens/splash/SplashScreen';
import { SplashBinding } from './bindings';
import {
  CategoryPreviewScreen,
  CategoryScreen,
  DetailsScreen,
  ExampleScreen,
  GuideScreen,
  LivePodcastScreen,
  SettingsScreen,
  VideoPlayerScreen,
  WebViewScreen,
} from './pages';
import { tabPage } from './tabPages';

export interface RouteEntry {
  name: StackRouteName;
  page: ComponentType<PageProps>;
  /** Runs once when the route opens, with the route's key. */
  binding?: (routeKey: string) => void;
}

/**
 * Defined at module level, as are the other adapters, so the component keeps its identity between
 * renders and React does not remount the page.
 */
function ShellPage() {
  return <BottomNavBarScreen tabPage={tabPage} />;
}

function PrivacyPolicyPage() {
  return <WebViewScreen pageTitle="Privacy & Policy" pageUrl={settings.privacyPolicyUrl} />;
}

function AboutUsPage() {
  return <WebViewScreen pageTitle="About Us" pageUrl={settings.aboutUsUrl} />;
}

/**
 * Title and address come from the route's params; a missing one becomes an empty string.
 */
function LinkedWebPage({ params }: PageProps) {
  return <WebViewScreen pageTitle={params?.pageTitle ?? ''} pageUrl={params?.pageUrl ?? ''} />;
}

let table: readonly RouteEntry[] | undefined;

/** The route table, built once on first use. */
export class RoutePageList {
  static get list(): readonly RouteEntry[] {
    // Later reads skip the right-hand side and return the same array.
    table ??= [
      { name: RouteNames.splashScreen, page: SplashScreen, binding: SplashBinding },
      { name: RouteNames.exampleScreen, page: ExampleScreen },
      { name: RouteNames.bottomNavigationBar, page: ShellPage },
      { name: RouteNames.livePodcastScreen, page: LivePodcastScreen },
      { name: RouteNames.categoryScreen, page: CategoryScreen },
      { name: RouteNames.settingsScreen, page: SettingsScreen },
      { name: RouteNames.videoPlayerScreen, page: VideoPlayerScreen },
      { name: RouteNames.categoryPreviewScreen, page: CategoryPreviewScreen },
      { name: RouteNames.detailsScreen, page: DetailsScreen },
      { name: RouteNames.guideScreen, page: GuideScreen },
      { name: RouteNames.privacyPolicy, page: PrivacyPolicyPage },
      { name: RouteNames.aboutUs, page: AboutUsPage },
      { name: WEB_PAGE_ROUTE, page: LinkedWebPage },
    ];
    return table;
  }
}

/** A route's page, with its binding run once when the route opens. */
export function BoundPage({ entry, routeKey, params }: { entry: RouteEntry } & PageProps) {
  // A state initialiser runs during the first render, before Page below is rendered, so the page
  // finds what its binding set up; an effect would run too late. Re-rendering does not repeat it,
  // even with a different routeKey, so a new route needs a new instance of this component.
  useState(() => entry.binding?.(routeKey));
  const Page = entry.page;
  return <Page routeKey={routeKey} params={params} />;
}
