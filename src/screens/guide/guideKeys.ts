import type { Programme } from '@/catalogue/guideSlice';
import { floorTo, HALF_HOUR, MINUTE, programmeAt, type TimeAxis } from './guideLayout';

/** What a remote key asks of the grid. `earlier`/`later` are in time, whatever the layout's direction. */
export type GuideCommand = 'up' | 'down' | 'earlier' | 'later' | 'pageUp' | 'pageDown' | 'select';

/** Keys that move on while held; Select acts once per press. */
const REPEATS: ReadonlySet<GuideCommand> = new Set([
  'up',
  'down',
  'earlier',
  'later',
  'pageUp',
  'pageDown',
]);

const KEYS: Readonly<
  Record<string, 'up' | 'down' | 'left' | 'right' | 'pageUp' | 'pageDown' | 'select'>
> = {
  // The web's KeyboardEvent.key.
  ArrowUp: 'up',
  ArrowDown: 'down',
  ArrowLeft: 'left',
  ArrowRight: 'right',
  PageUp: 'pageUp',
  PageDown: 'pageDown',
  Enter: 'select',
  // react-native-tvos' key names (a held key comes as `long…`, see `readRemoteKey`).
  up: 'up',
  down: 'down',
  left: 'left',
  right: 'right',
  select: 'select',
  channelUp: 'pageUp',
  channelDown: 'pageDown',
  pageUp: 'pageUp',
  pageDown: 'pageDown',
};

/**
 * The command of a key, or null for keys the grid leaves alone. ← and → go the way the viewer
 * sees: right to left, time runs leftwards, so → is earlier.
 */
export function commandOf(key: string, rtl: boolean): GuideCommand | null {
  const named = KEYS[key];
  if (named === undefined) return null;
  if (named === 'left') return rtl ? 'later' : 'earlier';
  if (named === 'right') return rtl ? 'earlier' : 'later';
  return named;
}

/** Whether a key-down that repeats a held key acts again. */
export function repeats(command: GuideCommand): boolean {
  return REPEATS.has(command);
}

export type KeyAction = 'down' | 'up';

/**
 * One Android remote event as the grid takes it: the key it acts as, or null. With key-down
 * events on, a press acts on its way down and a held key's repeated key-downs act again (Select
 * once); the release then does nothing. react-native-tvos names a key held past ~300 ms
 * `longDown`, `longSelect`…: that is the same key. A release whose press never came down (key-down
 * events off, or the press began in another window) is the press. `down` holds the keys seen
 * going down and not yet up; it is updated here.
 */
export function readRemoteKey(
  eventType: string,
  action: KeyAction,
  down: Set<string>,
): string | null {
  const long = /^long([A-Z].*)$/.exec(eventType)?.[1];
  const key = long ? long.charAt(0).toLowerCase() + long.slice(1) : eventType;
  if (action === 'up') {
    return down.delete(key) ? null : key;
  }
  const again = down.has(key);
  down.add(key);
  if (!again) return key;
  return key === 'select' ? null : key;
}

/** Where focus is in the grid. */
export interface GuideFocus {
  row: number;
  /** The focused programme's start; null on a row with nothing to show (its one filler cell). */
  programme: number | null;
  /** The time column ↑ and ↓ keep: the programme under it is taken in the next row. */
  cursor: number;
}

/** What of the grid is in view. */
export interface GuideView {
  /** The first row in view. */
  top: number;
  /** The earliest time in view (UTC ms). */
  start: number;
}

export interface GuideShape {
  rowCount: number;
  /** Rows that fit in view (a Page Up/Down's step). */
  rowsInView: number;
  /** The time in view (ms). */
  span: number;
  axis: TimeAxis;
  /** A row's programmes, sorted; null while it has nothing to show (no guide, failed, not yet in). */
  programmesOf(row: number): readonly Programme[] | null;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), Math.max(low, high));
}

/** The view moved the least to show `row`. */
function topShowing(row: number, top: number, shape: GuideShape): number {
  const rows = Math.max(shape.rowsInView, 1);
  const wanted = row < top ? row : row >= top + rows ? row - rows + 1 : top;
  return clamp(wanted, 0, shape.rowCount - rows);
}

function clampStart(start: number, shape: GuideShape): number {
  return clamp(start, shape.axis.origin, shape.axis.end - shape.span);
}

/** What must show of a programme that runs past the view's edge before the view moves. */
const MIN_SHOWN = 15 * MINUTE;

/**
 * The view's start once `programme` has focus: left alone while the programme shows enough, else
 * moved by whole half hours so that its start (or, for one longer than the view, as much as
 * fits) is in view.
 */
export function startShowing(programme: Programme, start: number, shape: GuideShape): number {
  const end = start + shape.span;
  const shown = Math.min(programme.stop, end) - Math.max(programme.start, start);
  if (programme.start >= start && shown >= Math.min(MIN_SHOWN, programme.stop - programme.start)) {
    return start;
  }
  if (programme.start < start && programme.stop - start >= MIN_SHOWN) return start;
  return clampStart(floorTo(programme.start, HALF_HOUR), shape);
}

/** The programme ↑/↓ land on: the one under the cursor, else (a gap) the nearest to it. */
export function programmeUnder(
  programmes: readonly Programme[] | null,
  cursor: number,
): Programme | null {
  if (programmes === null) return null;
  const at = programmeAt(programmes, cursor);
  if (at !== null) return at;
  let best: Programme | null = null;
  let distance = Infinity;
  for (const programme of programmes) {
    const gap = programme.start > cursor ? programme.start - cursor : cursor - programme.stop;
    if (gap < distance) {
      best = programme;
      distance = gap;
    }
  }
  return best;
}

/** Focus on `row` under the cursor, time scrolled only when what it lands on is out of view. */
function onRow(
  row: number,
  top: number,
  focus: GuideFocus,
  view: GuideView,
  shape: GuideShape,
): { focus: GuideFocus; view: GuideView } {
  const programme = programmeUnder(shape.programmesOf(row), focus.cursor);
  const start = programme === null ? view.start : startShowing(programme, view.start, shape);
  return {
    focus: { row, programme: programme?.start ?? null, cursor: focus.cursor },
    view: { top: topShowing(row, top, shape), start },
  };
}

/**
 * The grid's key rules: where focus and the view go on a command. ↑/↓ keep the cursor, Page
 * Up/Down move a screenful of rows (the view with them), ←/→ step a programme and scroll time to
 * show it (on a row with nothing to show, half a view). Select changes nothing here.
 */
export function moveFocus(
  command: GuideCommand,
  focus: GuideFocus,
  view: GuideView,
  shape: GuideShape,
): { focus: GuideFocus; view: GuideView } {
  const lastRow = shape.rowCount - 1;
  switch (command) {
    case 'up':
    case 'down': {
      const row = clamp(focus.row + (command === 'up' ? -1 : 1), 0, lastRow);
      if (row === focus.row) return { focus, view };
      return onRow(row, view.top, focus, view, shape);
    }
    case 'pageUp':
    case 'pageDown': {
      const step = Math.max(shape.rowsInView, 1) * (command === 'pageUp' ? -1 : 1);
      const row = clamp(focus.row + step, 0, lastRow);
      if (row === focus.row) return { focus, view };
      const top = clamp(view.top + step, 0, shape.rowCount - Math.max(shape.rowsInView, 1));
      return onRow(row, top, focus, view, shape);
    }
    case 'earlier':
    case 'later': {
      const later = command === 'later';
      const programmes = shape.programmesOf(focus.row);
      const index =
        programmes === null || focus.programme === null
          ? -1
          : programmes.findIndex((p) => p.start === focus.programme);
      const next = index < 0 ? undefined : programmes?.[index + (later ? 1 : -1)];
      if (next === undefined || next.start >= shape.axis.end || next.stop <= shape.axis.origin) {
        // A row with nothing to show scrolls time by half a view, so what lies beyond can be
        // seen; a row's first or last programme is as far as focus goes.
        if (programmes !== null) return { focus, view };
        const start = clampStart(view.start + (later ? 1 : -1) * (shape.span / 2), shape);
        if (start === view.start) return { focus, view };
        const cursor = clamp(focus.cursor, start, start + shape.span - 1);
        return { focus: { ...focus, cursor }, view: { ...view, start } };
      }
      const start = startShowing(next, view.start, shape);
      const cursor = clamp(next.start, start, next.stop - 1);
      return {
        focus: { row: focus.row, programme: next.start, cursor },
        view: { ...view, start },
      };
    }
    case 'select':
      return { focus, view };
  }
}

/** Enter's meaning: the programme on now plays its channel, any other shows its details. */
export function selectAction(programme: Programme | null, now: number): 'play' | 'details' {
  if (programme === null) return 'play';
  return programme.start <= now && now < programme.stop ? 'play' : 'details';
}
