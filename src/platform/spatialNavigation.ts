import { focusAsks } from './focusHost';

/** Android TV moves focus with its own engine; nothing to install. */
export function installSpatialNavigation(_tv: boolean): () => void {
  return () => {};
}

/** Android TV's focus engine is built in; nothing to fetch. */
export async function preloadSpatialNavigation(): Promise<void> {}

/**
 * The focused element is going. Android moves focus off a removed view by itself, but not to a
 * chosen place: react-native-tvos hands it to the first focusable view of the nearest focus
 * guide round it, and without one (or with none left in it) Android takes the window's
 * top-left-most focusable view, the top bar's first tab say. So on the next frame, unless the
 * app has asked for focus somewhere meanwhile (a dialog's return, the player's own moves),
 * `toMain` puts it on the page's main element. The web keeps its own rule: the nearest element
 * of the same group.
 */
export function recoverFocus(toMain?: () => void): void {
  if (!toMain) return;
  const asked = focusAsks();
  requestAnimationFrame(() => {
    if (focusAsks() === asked) toMain();
  });
}
