import { utcDaysTouched } from '@/catalogue/guideAddress';
import type { Programme } from '@/catalogue/guideSlice';

export const MINUTE = 60_000;
export const HALF_HOUR = 30 * MINUTE;
export const HOUR = 60 * MINUTE;

/** How far back and ahead of the moment it opens the guide reaches. */
export const GUIDE_PAST = 6 * HOUR;
export const GUIDE_AHEAD = 42 * HOUR;

/**
 * The grid's time axis: programmes are placed by their UTC milliseconds, so a day of 23 or 25
 * hours (a clock change) or a programme across midnight needs nothing special; only the labels
 * are local.
 */
export interface TimeAxis {
  /** The earliest time the grid shows (UTC ms). */
  origin: number;
  /** The latest. */
  end: number;
  pxPerMs: number;
}

export function floorTo(ms: number, step: number): number {
  return Math.floor(ms / step) * step;
}

export function timeAxis(now: number, pxPerMinute: number): TimeAxis {
  const origin = floorTo(now - GUIDE_PAST, HALF_HOUR);
  return { origin, end: floorTo(now + GUIDE_AHEAD, HALF_HOUR), pxPerMs: pxPerMinute / MINUTE };
}

/** Where `time` lies along the axis, in pixels from its origin, in time order. */
export function timeToX(axis: TimeAxis, time: number): number {
  return (time - axis.origin) * axis.pxPerMs;
}

export function xToTime(axis: TimeAxis, x: number): number {
  return axis.origin + x / axis.pxPerMs;
}

/**
 * A span's box in the lanes' layer. Left to right the layer's left edge is the origin; right to
 * left time runs leftwards from it, so a span lies at negative lefts, and the layer is moved by
 * `layerShift`. Neither depends on the viewport, so a cell keeps its props while the grid scrolls
 * or the window resizes.
 */
export function spanBox(
  axis: TimeAxis,
  start: number,
  stop: number,
  rtl: boolean,
): { left: number; width: number } {
  const from = timeToX(axis, Math.max(start, axis.origin));
  const to = timeToX(axis, Math.min(stop, axis.end));
  const width = Math.max(to - from, 0);
  return { left: rtl ? -to : from, width };
}

/** The lanes' layer shift that shows the axis from `scrollX` pixels on at the viewport's reading start. */
export function layerShift(scrollX: number, viewportWidth: number, rtl: boolean): number {
  return rtl ? viewportWidth + scrollX : -scrollX;
}

/**
 * The half-hour marks of local time between `from` and `to`: on the hour and half past as the
 * device's clock says, which in a zone half or three quarters of an hour off UTC are not UTC's
 * half hours. `localMinutes` is for tests.
 */
export function halfHourMarks(
  from: number,
  to: number,
  localMinutes: (ms: number) => number = (ms) => new Date(ms).getMinutes(),
): number[] {
  const marks: number[] = [];
  const step = 15 * MINUTE;
  for (let t = floorTo(from, step); t <= to; t += step) {
    if (t >= from && localMinutes(t) % 30 === 0) marks.push(t);
  }
  return marks;
}

/** The rows drawn: those in view and `margin` more each side, in chunks of `margin`. */
export function rowWindow(
  scrollY: number,
  viewportHeight: number,
  rowHeight: number,
  count: number,
  margin: number,
): { first: number; last: number } {
  const top = Math.floor(Math.max(scrollY, 0) / rowHeight);
  const bottom = Math.ceil((Math.max(scrollY, 0) + viewportHeight) / rowHeight);
  const chunk = Math.max(margin, 1);
  const first = Math.max(0, Math.floor((top - margin) / chunk) * chunk);
  const last = Math.min(count, Math.ceil((bottom + margin) / chunk) * chunk);
  return { first, last: Math.max(first, last) };
}

/**
 * The rows whose slices are watched: those in view and a screenful each side (and any drawn
 * beyond them), widened to chunks of half a screen, so that the watches change every few rows
 * and not at each press.
 */
export function sliceRows(
  top: number,
  rowsInView: number,
  count: number,
  drawn: { first: number; last: number },
): { first: number; last: number } {
  const rows = Math.max(rowsInView, 1);
  const chunk = Math.ceil(rows / 2);
  const from = Math.min(drawn.first, top - rows);
  const to = Math.max(drawn.last, top + 2 * rows);
  const first = Math.max(0, Math.floor(from / chunk) * chunk);
  const last = Math.min(count, Math.ceil(to / chunk) * chunk);
  return { first, last: Math.max(first, last) };
}

/**
 * The stretch of time whose programmes are drawn: the visible span and half of it each side,
 * snapped to whole hours. Given the stretch drawn so far (`kept`), it stays while it still
 * reaches an eighth of a view past each edge, so that a scroll redraws the rows only every
 * half a view or so, not at each hour crossed.
 */
export function timeWindow(
  viewStart: number,
  span: number,
  axis: TimeAxis,
  kept?: { from: number; to: number },
): { from: number; to: number } {
  if (kept !== undefined) {
    const needFrom = Math.max(axis.origin, viewStart - span / 8);
    const needTo = Math.min(axis.end, viewStart + span + span / 8);
    if (kept.from <= needFrom && kept.to >= needTo) return kept;
  }
  const margin = span / 2;
  const from = Math.max(axis.origin, floorTo(viewStart - margin, HOUR));
  const to = Math.min(axis.end, floorTo(viewStart + span + margin, HOUR) + HOUR);
  return { from, to };
}

/** The first programme (index into the sorted list) that is still on at `time` or later. */
function firstEndingAfter(programmes: readonly Programme[], time: number): number {
  let low = 0;
  let high = programmes.length;
  while (low < high) {
    const mid = (low + high) >> 1;
    if ((programmes[mid] as Programme).stop <= time) low = mid + 1;
    else high = mid;
  }
  return low;
}

/** The programmes overlapping [from, to), from a list sorted by start with no overlaps. */
export function programmesBetween(
  programmes: readonly Programme[],
  from: number,
  to: number,
): readonly Programme[] {
  const first = firstEndingAfter(programmes, from);
  let last = first;
  while (last < programmes.length && (programmes[last] as Programme).start < to) last += 1;
  return first === 0 && last === programmes.length ? programmes : programmes.slice(first, last);
}

/** The programme on at `time`, or null in a gap. */
export function programmeAt(programmes: readonly Programme[], time: number): Programme | null {
  const found = programmes[firstEndingAfter(programmes, time)];
  return found !== undefined && found.start <= time ? found : null;
}

/**
 * One channel's days as one list: a programme crossing midnight UTC is in both days' slices
 * and is kept once; where one day's last runs into the next day's first, it stops there.
 */
export function joinDays(days: readonly (readonly Programme[])[]): readonly Programme[] {
  const filled = days.filter((day) => day.length > 0);
  if (filled.length <= 1) return filled[0] ?? [];
  const joined: Programme[] = [];
  for (const day of filled) {
    for (const programme of day) {
      const previous = joined[joined.length - 1];
      if (previous === undefined || programme.start >= previous.stop) {
        joined.push(programme);
      } else if (programme.start > previous.start) {
        joined[joined.length - 1] = { ...previous, stop: programme.start };
        joined.push(programme);
      }
      // Else the same programme again (or one starting with it): the first day's copy holds.
    }
  }
  return joined;
}

/** The UTC days whose slices hold [from, to), joined by commas (a prop that compares by value). */
export function utcDaysOf(from: number, to: number): string {
  return utcDaysTouched(from, to).join(',');
}
