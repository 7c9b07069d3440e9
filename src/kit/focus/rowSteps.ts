/** The item of a row an arrow leads to from `index`: the ends keep their place, nothing wraps. */
export function slideStep(index: number, delta: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, index + delta));
}

/** The step an arrow means: towards the reading end is the next item, whichever side it is. */
export function arrowDelta(arrow: 'left' | 'right', rtl: boolean): 1 | -1 {
  return (arrow === 'right') !== rtl ? 1 : -1;
}

export interface ItemLayout {
  length: number;
  offset: number;
  index: number;
}

/**
 * Where item `index` of a list of equal slots lies, counted from the reading start after
 * `lead` of padding: a list given it places and scrolls to any item without measuring one.
 * Right to left, `FlowScrollView` turns these offsets into the platform's own.
 */
export function slotLayout(slot: number, lead = 0) {
  return (_data: unknown, index: number): ItemLayout => ({
    length: slot,
    offset: lead + slot * index,
    index,
  });
}
