/**
 * Whether a focus should be drawn: as the browser's own `:focus-visible` decides, so that a
 * click or tap that focuses an element leaves no ring on it while Tab and arrow keys do.
 */
export function focusShows(event: unknown): boolean {
  const target = (event as { nativeEvent?: { target?: unknown } } | null)?.nativeEvent?.target;
  const element = target as Element | null | undefined;
  if (!element || typeof element.matches !== 'function') return true;
  try {
    return element.matches(':focus-visible');
  } catch {
    // A browser without the selector draws every focus, as it did before.
    return true;
  }
}
