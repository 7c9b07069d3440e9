let asks = 0;

/** How many times the app has asked for focus so far. */
export function focusAsks(): number {
  return asks;
}

/** A drawn element's handle: on TV, its native view, which takes focus by command. */
export function focusHost(host: unknown): boolean {
  asks += 1;
  const view = host as { requestTVFocus?: () => void } | null;
  if (typeof view?.requestTVFocus !== 'function') return false;
  view.requestTVFocus();
  return true;
}

/** Native focus is never left on nothing: Android moves it to a neighbour itself. */
export function focusIsLost(): boolean {
  return false;
}

/**
 * Focuses the focusable element drawn inside `host` (a plain View wrapping it, kept with
 * `collapsable={false}`): on Android a view group asked for focus hands it to its first
 * focusable child.
 */
export function focusWithin(host: unknown): boolean {
  return focusHost(host);
}

/** Android keeps no focus for a row to hand on later: its own focus search moves it. */
export function holdsFocus(_host: unknown): boolean {
  return false;
}
