import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';
import { RouteNames, WEB_PAGE_ROUTE, type StackParamList } from '@/routes/routes';

type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * On the web each route name is also the page's path, so "/settingsScreen" opens directly.
 * Arguments stay in memory: records never go into the address bar.
 */
export function webLinking(): LinkingOptions<StackParamList> {
  const names = new Set<string>([...Object.values(RouteNames), WEB_PAGE_ROUTE]);
  return {
    prefixes: [],
    getStateFromPath(path) {
      const name = '/' + (path.split(/[?#]/)[0] ?? '').replace(/^\/+|\/+$/g, '');
      return names.has(name) ? { routes: [{ name }] } : undefined;
    },
    getPathFromState(state: AnyState) {
      const route = state.routes[state.index ?? state.routes.length - 1];
      return route?.name ?? '/';
    },
  } as LinkingOptions<StackParamList>;
}
