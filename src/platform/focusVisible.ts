/**
 * Whether a focus should be drawn. Off the web, focus only ever comes from a remote or a
 * keyboard (touch does not focus), so it always is.
 */
export function focusShows(_event: unknown): boolean {
  return true;
}
