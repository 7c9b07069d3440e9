import { AppState, type AppStateStatus } from 'react-native';

/** Whether the app is in front, for work that should rest while it is not. */
export interface Activity {
  active(): boolean;
  /** `listener` hears each change from now on; the returned function stops it. */
  subscribe(listener: (active: boolean) => void): () => void;
}

// Android says 'background' once another app or the home screen covers this one;
// react-native-web says it while the page is hidden (document.visibilityState).
const isActive = (state: AppStateStatus | null | undefined) => state !== 'background';

/** The app is on screen, or the page is visible. */
export const appActivity: Activity = {
  active: () => isActive(AppState.currentState),
  subscribe(listener) {
    let last = isActive(AppState.currentState);
    // react-native-web hands back nothing where the page has no visibility state.
    const subscription = AppState.addEventListener('change', (state) => {
      const now = isActive(state);
      if (now === last) return;
      last = now;
      listener(now);
    }) as ReturnType<typeof AppState.addEventListener> | undefined;
    return () => subscription?.remove();
  },
};
