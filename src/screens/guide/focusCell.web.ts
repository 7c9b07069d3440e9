/**
 * Puts focus on the cell drawn inside `host` without the browser scrolling anything: the grid
 * moves its layers itself, and a clipped lane or row scrolled by the browser to show a cell would
 * no longer be where the grid placed it (and would be laid out again, in a loop).
 */
export function focusCell(host: unknown): boolean {
  const node = host as HTMLElement | null;
  if (!node?.isConnected || typeof node.querySelector !== 'function') return false;
  const cell = node.querySelector<HTMLElement>('[tabindex="0"]');
  if (!cell) return false;
  cell.focus({ preventScroll: true });
  return document.activeElement === cell;
}
