/**
 * A browser has no system bars to hide: the player's full-screen page takes the document full
 * screen itself, on its own element, so that it sits above the rest of the page.
 */
export function setSystemBarsVisible(visible: boolean): void {
  void visible;
}
