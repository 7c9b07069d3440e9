import { createNavigationContainerRef, StackActions } from '@react-navigation/native';
import {
  RouteNames,
  WEB_PAGE_ROUTE,
  type ArgumentsOf,
  type RouteName,
  type RouteParams,
  type StackParamList,
  type StackRouteName,
} from './routes';

/** The one navigator every named navigation goes through. */
export const navigationRef = createNavigationContainerRef<StackParamList>();

function topRouteName(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}

function push(name: StackRouteName, params: RouteParams | undefined): boolean {
  if (!navigationRef.isReady()) return false;
  navigationRef.dispatch(StackActions.push(name, params));
  return true;
}

function paramsOf(args: readonly unknown[]): RouteParams | undefined {
  return args[0] === undefined ? undefined : { args: args[0] };
}

export const Nav = {
  /**
   * Opens a route by name with its argument, if it takes one. A route already on top is not
   * opened again, so a second tap that lands after the first has opened its screen does nothing.
   */
  toNamed<R extends RouteName>(name: R, ...args: ArgumentsOf<R>): boolean {
    if (topRouteName() === name) return false;
    return push(name, paramsOf(args));
  },

  /** Goes to a route, removing every other one from the stack. */
  offAllNamed(name: RouteName): void {
    if (!navigationRef.isReady()) return;
    navigationRef.reset({ index: 0, routes: [{ name }] });
  },

  /**
   * Closes the current page. A page with nothing beneath it (opened straight from its address
   * on the web) gives way to the shell, so its back arrow still leads somewhere.
   */
  back(): void {
    if (!navigationRef.isReady()) return;
    if (navigationRef.canGoBack()) navigationRef.goBack();
    else if (topRouteName() !== RouteNames.bottomNavigationBar) {
      Nav.offAllNamed(RouteNames.bottomNavigationBar);
    }
  },

  /** Closes the current page, then opens `name`: a screen replacing itself with a fresh copy. */
  backThenNamed<R extends RouteName>(name: R, ...args: ArgumentsOf<R>): void {
    Nav.closeThenNamed(1, name, ...args);
  },

  /** Closes the top `count` pages (never the first), then opens `name` over what is left. */
  closeThenNamed<R extends RouteName>(count: number, name: R, ...args: ArgumentsOf<R>): void {
    if (!navigationRef.isReady()) return;
    const below = navigationRef.getRootState()?.index ?? 0;
    const closing = Math.min(count, below);
    if (closing > 0) navigationRef.dispatch(StackActions.pop(closing));
    push(name, paramsOf(args));
  },

  /** The name of the page under the current one, if there is one. */
  beneathTop(): string | undefined {
    if (!navigationRef.isReady()) return undefined;
    const state = navigationRef.getRootState();
    return state?.routes[state.index - 1]?.name;
  },

  /** The web page screen for an address that has no route name of its own. */
  toWebPage(pageTitle: string, pageUrl: string): void {
    push(WEB_PAGE_ROUTE, { pageTitle, pageUrl });
  },
};
