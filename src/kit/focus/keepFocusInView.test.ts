/*
 * Checks the offset that brings a tile back into a row's view.
 */
import { offsetShowing, type RowView } from './keepFocusInView';

describe('offsetShowing', () => {
  // A 1280 px row of 448 px tiles, 2000 px of content, scrolled 300 px along.
  const view: RowView = { offset: 300, viewport: 1280, content: { width: 2000, height: 200 } };

  // The view spans 300 to 1580. The tile at 1552 ends at 2000, which with the 12 px of room would
  // give 732, so the result is capped at 720.
  it.each<[string, number, number | null]>([
    ['in view', 500, null],
    ['pushed past the far edge by an insert before it', 1269, 1269 + 448 - 1280 + 12],
    ['pushed before the near edge', 100, 100 - 12],
    ['at the content start', 5, 0],
    ['at the content end, never past it', 1552, 2000 - 1280],
  ])('a tile %s', (_, x, expected) => {
    expect(offsetShowing(x, 448, view)).toBe(expected);
  });
});
