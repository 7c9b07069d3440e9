import type { IndicatorGeometry } from '@/feed/homeScreenController';

/** Bars [from, to) are built: the ones that may show and a margin each side. */
export interface IndicatorWindow {
  from: number;
  to: number;
}

/**
 * Which of `count` bars the strip builds when scrolled to `offset` (from the reading start): every
 * bar that may show, wherever the long shown one is, and `margin` more each side, so a scroll of
 * a few bars finds them built while the window catches up. However many banners, at most
 * (strip + shown bar) ÷ pitch + 2 × margin + 1 bars.
 */
export function indicatorWindow(
  count: number,
  offset: number,
  sizes: IndicatorGeometry,
  margin: number,
): IndicatorWindow {
  const at = Number.isFinite(offset) ? offset : 0;
  const pitch = sizes.bar + sizes.gap;
  // Bar k starts between k × pitch and that plus the shown bar's extra, and ends a bar further.
  const firstSeen = Math.floor((at - sizes.bar - sizes.extra) / pitch) + 1;
  const pastSeen = Math.ceil((at + sizes.strip) / pitch);
  const from = clamp(firstSeen - margin, 0, Math.max(0, count));
  return { from, to: clamp(pastSeen + margin, from, Math.max(0, count)) };
}

/**
 * The room the bars left unbuilt take before and after the window, so the row is as long as all
 * of its bars, the shown bar's extra width counted on the side where it lies.
 */
export function unbuiltRoom(
  { from, to }: IndicatorWindow,
  count: number,
  shown: number,
  sizes: IndicatorGeometry,
): { before: number; after: number } {
  const pitch = sizes.bar + sizes.gap;
  return {
    before: from * pitch + (shown >= 0 && shown < from ? sizes.extra : 0),
    after: (count - to) * pitch + (shown >= to && shown < count ? sizes.extra : 0),
  };
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}
