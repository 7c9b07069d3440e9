/**
 * The browser's own bars are the web's system bars: the document full screen hides them.
 * Entering must run inside the user's press, which is where the player calls this.
 */
export function setSystemBarsVisible(visible: boolean): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  if (!visible) {
    if (!document.fullscreenElement && root.requestFullscreen) {
      root.requestFullscreen().catch(() => undefined);
    }
  } else if (document.fullscreenElement && document.exitFullscreen) {
    document.exitFullscreen().catch(() => undefined);
  }
}
