/**
 * Android reports a right-to-left horizontal scroller's offset from its left edge, as in left to
 * right, with the reading start at the far end: the offset from the reading start is what is
 * left of the range. The same sum turns such an offset back, so one function goes both ways.
 */
export function flowOffset(x: number, content: number, viewport: number): number {
  return Math.max(0, content - viewport) - x;
}
