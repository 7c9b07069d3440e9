import { focusWithin } from '@/platform/focusHost';

/** Puts focus on the cell drawn inside `host`; the grid scrolls itself to show it. */
export function focusCell(host: unknown): boolean {
  return focusWithin(host);
}
