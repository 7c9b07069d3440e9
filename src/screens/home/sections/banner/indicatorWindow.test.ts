import { indicatorOffset, type IndicatorGeometry } from '@/feed/homeScreenController';
import { indicatorWindow, unbuiltRoom } from './indicatorWindow';

// Round lengths: bars 10 wide every 15, the shown one 20, a strip 60 wide.
const SIZES: IndicatorGeometry = { strip: 60, bar: 10, gap: 5, extra: 10 };
const PITCH = 15;

/** Where bar k lies in the row when bar `shown` is the long one. */
function barAt(k: number, shown: number) {
  const start = k * PITCH + (k > shown ? SIZES.extra : 0);
  return { start, end: start + SIZES.bar + (k === shown ? SIZES.extra : 0) };
}

describe('indicatorWindow', () => {
  // Two bars built beyond each end.
  it.each([
    ['no banners', 0, 0, { from: 0, to: 0 }],
    ['fewer banners than fit', 3, 0, { from: 0, to: 3 }],
    ['many, at the start', 10_000, 0, { from: 0, to: 6 }],
    // Bar 99 ends at 1505 when one before it is the long one: it may show.
    ['many, bar 100 at the start', 10_000, 1500, { from: 97, to: 106 }],
    ['many, at the end', 10_000, 10_000 * PITCH + 10 - 60, { from: 9994, to: 10_000 }],
    ['pulled before the start', 10_000, -30, { from: 0, to: 4 }],
    ['an offset past the end', 12, 10_000, { from: 12, to: 12 }],
    ['an offset that is not a number', 10_000, NaN, { from: 0, to: 6 }],
  ])('%s', (_, count, offset, expected) => {
    expect(indicatorWindow(count, offset, SIZES, 2)).toEqual(expected);
  });

  it('builds every bar that shows, wherever the long one is, and a bounded number', () => {
    const count = 40;
    const bound = (SIZES.strip + SIZES.bar + SIZES.extra) / PITCH + 2 * 2 + 1;
    const missing: { offset: number; shown: number; bar: number }[] = [];
    let most = 0;
    for (let offset = -20; offset <= count * PITCH; offset += 3.5) {
      const { from, to } = indicatorWindow(count, offset, SIZES, 2);
      most = Math.max(most, to - from);
      for (let shown = 0; shown < count; shown++) {
        for (let bar = 0; bar < count; bar++) {
          const { start, end } = barAt(bar, shown);
          const inView = end > offset && start < offset + SIZES.strip;
          if (inView && (bar < from || bar >= to)) missing.push({ offset, shown, bar });
        }
      }
    }
    expect(missing).toEqual([]);
    expect(most).toBeLessThanOrEqual(bound);
  });
});

describe('unbuiltRoom', () => {
  it.each([
    ['the long bar before the window', 2, { before: 10 * PITCH + 10, after: 80 * PITCH }],
    ['the long bar in it', 12, { before: 10 * PITCH, after: 80 * PITCH }],
    ['the long bar after it', 95, { before: 10 * PITCH, after: 80 * PITCH + 10 }],
  ])('%s', (_, shown, expected) => {
    const room = unbuiltRoom({ from: 10, to: 20 }, 100, shown, SIZES);
    expect(room).toEqual(expected);
    // With the bars built, as long as all 100 bars.
    const built = 10 * PITCH + (shown >= 10 && shown < 20 ? SIZES.extra : 0);
    expect(room.before + built + room.after).toBe(100 * PITCH + SIZES.extra);
  });

  it('leaves no room when every bar is built', () => {
    expect(unbuiltRoom({ from: 0, to: 3 }, 3, 1, SIZES)).toEqual({ before: 0, after: 0 });
  });
});

describe('indicatorOffset', () => {
  // The phone's lengths at 360 px wide: bars 7.5 wide every 14.7, the shown one 17.5, strip 90.
  const phone: IndicatorGeometry = { strip: 90, bar: 7.5, gap: 7.2, extra: 10 };
  // At 1280 px wide, as on TV, every length is 32/9 of that: bars every 52.27, strip 320.
  const tv: IndicatorGeometry = {
    strip: 320,
    bar: 7.5 * (32 / 9),
    gap: 7.2 * (32 / 9),
    extra: 10 * (32 / 9),
  };
  it.each([
    ['phone', 0, 0, 'the start'],
    ['phone', 4, 0, 'the start'],
    // 20 × 5 − 100 = 0 would cut 1 px off the shown bar's end.
    ['phone', 5, 91 - 90, 'the shown bar at the end'],
    ['phone', 10, 100, '20 × i − 100'],
    ['phone', 18, 260, '20 × i − 100'],
    // Past 19, 20 px a slide outruns the 14.7 px pitch.
    ['phone', 19, 19 * 14.7, 'the shown bar at the start'],
    ['phone', 9000, 9000 * 14.7, 'the shown bar at the start'],
    ['tv', 3, 0, 'the start'],
    // 140 would leave bar 12 (627 to 689) beyond the strip's end.
    ['tv', 12, (12 * 14.7 + 17.5 - 90) * (32 / 9), 'the shown bar at the end'],
    ['tv', 9000, (9000 * 14.7 + 17.5 - 90) * (32 / 9), 'the shown bar at the end'],
    ['phone', -3, 0, 'the start'],
  ] as const)('%s, slide %d: %d, %s', (device, index, expected, _what) => {
    const sizes = { phone, tv }[device];
    const offset = indicatorOffset(index, sizes);
    expect(offset).toBeCloseTo(expected, 2);
    const start = Math.max(0, index) * (sizes.bar + sizes.gap);
    expect(start).toBeGreaterThanOrEqual(offset - 1e-9);
    expect(start + sizes.bar + sizes.extra).toBeLessThanOrEqual(offset + sizes.strip + 1e-9);
  });
});
