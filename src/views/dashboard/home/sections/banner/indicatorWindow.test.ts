/*
 * Checks `indicatorWindow` with a fit of 5 and a margin of 3. For page 5000, `first` is 5000 - 2 =
 * 4998, and the built range runs from 4995 up to, but not including, 5006.
 */
import { indicatorWindow } from './indicatorWindow';

describe('indicatorWindow', () => {
  // Five bars in view, three built beyond each end.
  it.each([
    ['no banners', 0, 0, { first: 0, from: 0, to: 0 }],
    ['fewer banners than fit', 3, 2, { first: 0, from: 0, to: 3 }],
    ['as many as fit, the last shown', 5, 4, { first: 0, from: 0, to: 5 }],
    ['the first of many', 10_000, 0, { first: 0, from: 0, to: 8 }],
    ['the middle of many', 10_000, 5000, { first: 4998, from: 4995, to: 5006 }],
    ['the last of many', 10_000, 9999, { first: 9995, from: 9992, to: 10_000 }],
    ['a page past the end', 12, 40, { first: 7, from: 4, to: 12 }],
    ['a page before the start', 12, -3, { first: 0, from: 0, to: 8 }],
  ])('%s', (_, count, shown, expected) => {
    const window = indicatorWindow(count, shown, 5, 3);
    expect(window).toEqual(expected);
    if (count > 0) {
      // Pages outside the range count as the nearest banner: 40 of 12 becomes 11, inside the view
      // 7 to 11.
      const current = Math.min(count - 1, Math.max(0, shown));
      expect(current).toBeGreaterThanOrEqual(window.first);
      expect(current).toBeLessThan(window.first + 5);
    }
  });
});
