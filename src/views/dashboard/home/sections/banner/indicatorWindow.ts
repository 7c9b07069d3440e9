/** Lengths of the strip and its bars. */
export interface IndicatorGeometry {
  /** The strip's own width: what shows of the row of bars. */
  strip: number;
  /** An ordinary bar's width and the gap after every bar. */
  bar: number;
  gap: number;
  /** How much wider the shown bar is. */
  extra: number;
}

export interface IndicatorWindow {
  /** The bar at the strip's reading start. */
  first: number;
  /** Bars [from, to) are built: the ones in view and a margin each side. */
  from: number;
  to: number;
}

/** How many whole bars show at once, the shown one among them. */
export function barsInView({ strip, bar, gap, extra }: IndicatorGeometry): number {
  return Math.max(1, Math.floor((strip - extra) / (bar + gap)));
}

/**
 * Which bars the strip builds for `count` banners with `shown` in view: the strip shows `fit`
 * bars from `first`, keeping the shown one near the middle once the row is longer than the
 * strip, and builds `margin` more on each side, so that a move of up to `margin` bars slides
 * over bars that are already there. However many banners, at most fit + 2 × margin bars.
 */
export function indicatorWindow(
  count: number,
  shown: number,
  fit: number,
  margin: number,
): IndicatorWindow {
  if (count <= 0) return { first: 0, from: 0, to: 0 };
  const current = Math.min(count - 1, Math.max(0, shown));
  const first =
    count <= fit ? 0 : Math.min(count - fit, Math.max(0, current - Math.floor(fit / 2)));
  return {
    first,
    from: Math.max(0, first - margin),
    to: Math.min(count, first + fit + margin),
  };
}
