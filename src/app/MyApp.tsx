/*
 * Builds the tree the pages run in: window scaling, theme and locale, the navigation container
 * with its stack, and the offline notice on top. Look and language flow down from the root through
 * `AppLookProvider`. Stack changes come back up through `onStackChange`, which prunes what closed
 * routes left in the registry, starts the page preload and returns focus. The screen components
 * and the focus memory live at module level, so they outlast a re-render of the root.
 */
import {
  NavigationContainer,
  DefaultTheme,
  DarkTheme,
  type NavigationState,
} from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { View, useWindowDimensions } from 'react-native';
import { useCatalogueReach } from '@/catalogue/feeds';
import { FocusReturn, focusSoon, focusedEntry } from '@/kit/focus/focusMemory';
import { AppLookProvider, type AppLook } from '@/kit/look/appLook';
import { setWindowSize } from '@/kit/look/scaling';
import { currentThemeMode, themeFor } from '@/kit/look/theme';
import { localeState } from '@/language/locale';
import { useAppFonts } from '@/platform/appFonts';
import { installBackKey } from '@/platform/backKey';
import { applyDocumentDirection } from '@/platform/documentDirection';
import { createPageStack, type PageStackScreenProps } from '@/platform/pageStack';
import { installSpatialNavigation } from '@/platform/spatialNavigation';
import { AppSafeArea } from '@/platform/systemBarsInsets';
import { SystemBarsStyle } from '@/platform/systemBarsStyle';
import { navigationRef } from '@/routes/navigation';
import { RouteNames, type StackParamList, type StackRouteName } from '@/routes/routes';
import { pruneRoutes } from '@/state/registry';
import { isAndroidTV } from '@/state/tvMode';
import { LanguageBinding } from './bindings';
import { webLinking } from './linking';
import { OfflineNotice } from './OfflineNotice';
import { preloadPages } from './pages';
import { BoundPage, RoutePageList, type RouteEntry } from './routePages';

const Stack = createPageStack<StackParamList>();

/**
 * Collects the route keys of the whole tree, nested navigators included. With routes A and B,
 * where B hosts C, the set holds three keys. An undefined state gives an empty set.
 */
function liveRouteKeys(state: NavigationState | undefined): Set<string> {
  const keys = new Set<string>();
  const visit = (s: NavigationState | undefined) =>
    s?.routes.forEach((route) => {
      keys.add(route.key);
      // A route that hosts no navigator has no `state`; the optional chaining in `visit` ends the
      // recursion there.
      visit(route.state as NavigationState | undefined);
    });
  visit(state);
  return keys;
}

const focusReturn = new FocusReturn();

/** The other pages' code is fetched once the shell is up, not while the splash shows. */
function preloadOnceShellShows(state: NavigationState | undefined): void {
  // A television starts on the shell without any stack change, which is why `onReady` runs this
  // check too. It also passes on each later change while the shell is in the stack, so
  // `preloadPages` must bear repeated calls.
  if (state?.routes.some((route) => route.name === RouteNames.bottomNavigationBar)) preloadPages();
}

/** After every change of the stack: forget closed pages, and put focus back on Back. */
function onStackChange(state: NavigationState | undefined): void {
  pruneRoutes(liveRouteKeys(state));
  preloadOnceShellShows(state);
  // Top-level keys only, unlike the pruning above: a change inside a nested navigator opens or
  // closes no page of this stack.
  const back = focusReturn.routesChanged(
    state?.routes.map((route) => route.key) ?? [],
    focusedEntry(),
  );
  if (back) focusSoon(back);
}

/** The remote on the web TV preview: arrows, and Escape or Backspace as Back. */
function useRemoteNavigation(tv: boolean): void {
  useEffect(() => {
    const uninstallArrows = installSpatialNavigation(tv);
    if (!tv) return uninstallArrows;
    const uninstallBack = installBackKey(() => {
      // Returning false reports the key as not handled, which happens on the first route or before
      // the container is ready. `isReady` is asked first, since the stack cannot be queried before
      // then.
      if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
      navigationRef.goBack();
      return true;
    });
    return () => {
      uninstallArrows();
      uninstallBack();
    };
  }, [tv]);
}

type ScreenProps = PageStackScreenProps<StackParamList, StackRouteName>;

/**
 * Keyed by route name, so two entries with the same name would share the component made for the
 * first.
 */
const screens = new Map<string, (props: ScreenProps) => React.ReactElement>();

/** One stack screen component per route entry, made once so React keeps their identity. */
function screenFor(entry: RouteEntry) {
  let screen = screens.get(entry.name);
  if (!screen) {
    // A function made anew at each render would be a new component type to React, which would
    // unmount the open page and drop its state.
    screen = function RouteScreen({ route }: ScreenProps) {
      return <BoundPage entry={entry} routeKey={route.key} params={route.params} />;
    };
    screens.set(entry.name, screen);
  }
  return screen;
}

/** The application root: theme, locale and direction, scaling, and the navigator. */
export const MyApp = observer(function MyApp() {
  const { width, height } = useWindowDimensions();
  // Every build scales against the current window before any page reads a length.
  setWindowSize(width, height);
  // A lazy initialiser runs during the first render, so the controller is registered before the
  // locale is read below. An effect would come only after that render.
  useState(() => LanguageBinding());
  useAppFonts();
  useRemoteNavigation(isAndroidTV());

  // Read inside `observer`, so a change in the observable state behind these values re-renders the
  // root.
  const mode = currentThemeMode();
  const locale = localeState.locale;
  const rtl = localeState.isRTL;
  const theme = themeFor(mode);
  // Stays the same object until one of its parts changes; otherwise a mere window resize would
  // hand a new look to its readers.
  const look: AppLook = useMemo(() => ({ theme, locale, rtl }), [theme, locale, rtl]);
  useEffect(() => applyDocumentDirection(rtl, locale.languageCode), [rtl, locale.languageCode]);

  // The library's theme supplies what is not set here, such as the text and border colours.
  const navigationTheme = useMemo(() => {
    const base = theme.dark ? DarkTheme : DefaultTheme;
    return {
      ...base,
      colors: {
        ...base.colors,
        primary: theme.primary,
        background: theme.background,
        card: theme.appBarBackground,
      },
    };
  }, [theme]);
  const linking = useMemo(() => webLinking(), []);
  const offline = useCatalogueReach() === 'unreachable';

  // The notice follows the container as a sibling, so it is drawn over the pages and survives
  // route changes. It stays inside the look provider because it translates its text.
  return (
    <AppSafeArea>
      {!isAndroidTV() && <SystemBarsStyle dark={theme.dark} />}
      <AppLookProvider value={look}>
        <View
          testID="app-root"
          style={{ flex: 1, direction: rtl ? 'rtl' : 'ltr', backgroundColor: theme.background }}
          {...{ dir: rtl ? 'rtl' : 'ltr' }}
        >
          <NavigationContainer
            ref={navigationRef}
            theme={navigationTheme}
            linking={linking}
            documentTitle={{ formatter: () => 'Kovana' }}
            onStateChange={onStackChange}
            onReady={() => preloadOnceShellShows(navigationRef.getRootState())}
          >
            <Stack.Navigator
              initialRouteName={
                isAndroidTV() ? RouteNames.bottomNavigationBar : RouteNames.splashScreen
              }
              screenOptions={{ headerShown: false }}
            >
              {RoutePageList.list.map((entry) => (
                <Stack.Screen key={entry.name} name={entry.name} component={screenFor(entry)} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
          <OfflineNotice offline={offline} />
        </View>
      </AppLookProvider>
    </AppSafeArea>
  );
});
