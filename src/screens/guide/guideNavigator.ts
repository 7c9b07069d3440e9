import type { Programme } from '@/catalogue/guideSlice';
import { currentGuideStore, type GuideSliceState } from '@/catalogue/guideStore';
import { focusCell } from './focusCell';
import {
  moveFocus,
  programmeUnder,
  selectAction,
  type GuideCommand,
  type GuideFocus,
  type GuideShape,
  type GuideView,
} from './guideKeys';
import {
  floorTo,
  HALF_HOUR,
  layerShift,
  programmesBetween,
  rowWindow,
  sliceRows,
  timeToX,
  timeWindow,
  utcDaysOf,
  xToTime,
  type TimeAxis,
} from './guideLayout';
import { RowContents, type RowContent } from './guideRows';
import { LayerOffset } from './OffsetLayer';

/** One channel as the grid knows it. */
export interface GuideChannel {
  /** The record's key in the list (its document id). */
  key: string;
  /** Its guide id, if it has a usable one. */
  guideId: string | undefined;
}

/** What the grid draws: the rows and the stretch of time, each with its margin. */
export interface GuideWindows {
  first: number;
  last: number;
  from: number;
  to: number;
}

export interface GuideFrame {
  rowHeight: number;
  rowMargin: number;
  /** The lanes' viewport. */
  width: number;
  height: number;
  axis: TimeAxis;
  rtl: boolean;
}

/** A cell's name among the hosts: the channel's key and the programme's start ("-": the row's filler). */
export function cellKey(channel: string, programme: number | null): string {
  return `${channel}\u0001${programme ?? '-'}`;
}

export type SelectHandler = (
  row: number,
  programme: Programme | null,
  action: 'play' | 'details',
) => void;

/**
 * The grid's focus and scroll, kept outside React: a key moves focus straight onto the cell's
 * drawn element and the layers by their offsets, so a move re-renders only the two cells whose
 * focus changed, and the grid itself only when the rows or hours it draws change. It also holds
 * the watches on the slices of the rows in view and a screenful each side, and tells each drawn
 * row when its own slices change.
 */
export class GuideNavigator {
  focus: GuideFocus;
  view: GuideView;
  readonly offsetX = new LayerOffset('x');
  readonly offsetY = new LayerOffset('y');
  private channels: readonly GuideChannel[] = [];
  private frame: GuideFrame;
  private now: number;
  private scrollX = 0;
  private scrollY = 0;
  private windows: GuideWindows;
  private windowDays: string[] = [];
  /** The slices watched, by channel key and day, and the rows and days they were chosen for. */
  private readonly watches = new Map<string, () => void>();
  private watchedFor = '';
  private watching = false;
  private readonly rowListeners = new Map<string, Set<() => void>>();
  /** The page has had its first frame: the opener is noted, focus may be taken at once. */
  private opened = false;
  /** Rows beyond the view are drawn from the first frame on: the first draws only the view. */
  private widened = false;
  private readonly hosts = new Map<string, unknown>();
  private pending: string | null = null;
  private readonly contents = new RowContents();
  private readonly focusListeners = new Set<() => void>();
  private onWindows: (windows: GuideWindows, urgent: boolean) => void = () => {};
  private watchTimer: ReturnType<typeof setTimeout> | null = null;
  private onSelect: SelectHandler = () => {};
  /** Whether the grid has the keys: its page is in front and nothing covers the grid. */
  private onTop: () => boolean = () => true;

  constructor(
    channels: readonly GuideChannel[],
    startRow: number,
    frame: GuideFrame,
    now: number,
    takeFocus: boolean,
  ) {
    this.channels = channels;
    this.frame = frame;
    this.now = now;
    const row = Math.min(Math.max(startRow, 0), Math.max(channels.length - 1, 0));
    // Now a quarter of the way in, on a half hour: what just began shows, and what comes next.
    const span = frame.width / frame.axis.pxPerMs;
    const start = Math.max(frame.axis.origin, floorTo(now - span / 4, HALF_HOUR));
    this.view = { top: this.clampTop(row - 1), start };
    this.scrollX = timeToX(frame.axis, start);
    this.scrollY = this.view.top * frame.rowHeight;
    this.windows = this.windowsFor(this.view);
    this.windowDays = utcDaysOf(this.windows.from, this.windows.to).split(',');
    const programme = programmeUnder(this.programmesOf(row), now);
    this.focus = { row, programme: programme?.start ?? null, cursor: now };
    this.placeLayers();
    this.initialFocus = takeFocus;
  }

  private initialFocus: boolean;

  /**
   * Focus goes to the programme on now once the page is up: a frame later, so the stack has
   * noted first which element opened the page (Back returns there), and again over the next
   * frames until the cell is drawn.
   */
  takeInitialFocus(frames = 60): () => void {
    if (!this.initialFocus) return () => {};
    let live = true;
    const attempt = (left: number) => {
      if (!live) return;
      this.opened = true;
      if (this.tryInitialFocus(left === 0)) return;
      if (left > 0) requestAnimationFrame(() => attempt(left - 1));
    };
    requestAnimationFrame(() => attempt(frames));
    return () => {
      live = false;
    };
  }

  /**
   * The page's first focus, once its first frame is up: on the programme on now, so not on a
   * row still loading its slices (its filler gives way to programmes in a moment) unless it is
   * the `last` attempt. Tried again as cells are drawn and rows change.
   */
  private tryInitialFocus(last = false): boolean {
    if (!this.initialFocus || !this.opened || !this.onTop()) return false;
    if (!last) {
      const content = this.contentOf(this.focus.row);
      if (content.kind === 'loading') return false;
      // Its programmes are in but its row has not drawn them yet (`rowChanged` comes next).
      const under = programmeUnder(this.reachable(content), this.focus.cursor);
      if ((under?.start ?? null) !== this.focus.programme) return false;
    }
    const host = this.hosts.get(this.currentKey());
    if (host === undefined || !focusCell(host)) return false;
    this.initialFocus = false;
    return true;
  }

  /**
   * The grid hears of changed windows here (and draws them; `urgent` when the focused cell is
   * not drawn yet, else it may draw them when it has time), `onSelect` hears Enter, and `onTop`
   * says whether the grid may take focus.
   */
  bind(
    onWindows: (windows: GuideWindows, urgent: boolean) => void,
    onSelect: SelectHandler,
    onTop: () => boolean,
  ): void {
    this.onWindows = onWindows;
    this.onSelect = onSelect;
    this.onTop = onTop;
  }

  /** The grid has the keys again: focus goes back to its cell (once the page first took it). */
  regainFocus(): void {
    if (this.initialFocus || !this.onTop()) return;
    this.focusCurrent();
  }

  currentWindows(): GuideWindows {
    return this.windows;
  }

  /**
   * The rows beyond the view, drawn once the page has shown its first frame (when there is
   * time): opening, only what is seen stands between the page and its focused programme.
   */
  widenSoon(): () => void {
    const frame = requestAnimationFrame(() => {
      this.widened = true;
      this.updateWindows();
    });
    return () => cancelAnimationFrame(frame);
  }

  /** Whether `row` holds focus: its changes are drawn at once, other rows' when there is time. */
  isFocusedRow(row: number): boolean {
    return row === this.focus.row;
  }

  /** A new snapshot of the channels: focus stays on its channel while it is still listed. */
  setChannels(channels: readonly GuideChannel[]): void {
    if (channels === this.channels) return;
    const focused = this.channels[this.focus.row]?.key;
    this.channels = channels;
    // The rows' channels may be others now: their watches are chosen again.
    this.watchedFor = '';
    const row = channels.findIndex((channel) => channel.key === focused);
    if (row >= 0) this.focus = { ...this.focus, row };
    else this.focus = { ...this.focus, row: Math.min(this.focus.row, channels.length - 1) };
    this.applyView({ ...this.view, top: this.clampTop(this.view.top) });
  }

  /** The viewport was laid out again (a resize); a covered page laid out at 0×0 changes nothing. */
  setFrame(frame: GuideFrame): void {
    if (frame.width <= 0 || frame.height <= 0) return;
    const same =
      frame.width === this.frame.width &&
      frame.height === this.frame.height &&
      frame.rowHeight === this.frame.rowHeight &&
      frame.axis.pxPerMs === this.frame.axis.pxPerMs &&
      frame.rtl === this.frame.rtl;
    if (same) return;
    this.frame = frame;
    this.applyView({ ...this.view, top: this.clampTop(this.view.top) });
  }

  setNow(now: number): void {
    this.now = now;
  }

  rowsInView(): number {
    return Math.max(Math.floor(this.frame.height / this.frame.rowHeight), 1);
  }

  span(): number {
    return this.frame.width / this.frame.axis.pxPerMs;
  }

  /** The UTC days whose slices the drawn stretch of time needs. */
  days(): readonly string[] {
    return this.windowDays;
  }

  /** A row's content from the shared slices, as its lane draws it. */
  contentOf(row: number): RowContent {
    const channel = this.channels[row];
    return channel === undefined ? { kind: 'none' } : this.contentFor(channel);
  }

  /** A channel's content for the drawn days: the same object while its slices stay the same. */
  contentFor(channel: GuideChannel): RowContent {
    const store = currentGuideStore();
    const { guideId } = channel;
    const states: GuideSliceState[] | undefined =
      guideId === undefined ? undefined : this.windowDays.map((day) => store.get(guideId, day));
    return this.contents.of(channel.key, states);
  }

  /** A drawn row hears here when its channel's slices change. */
  subscribeRow(key: string, listener: () => void): () => void {
    let listeners = this.rowListeners.get(key);
    if (listeners === undefined) {
      listeners = new Set();
      this.rowListeners.set(key, listeners);
    }
    const mine = listeners;
    mine.add(listener);
    return () => {
      mine.delete(listener);
      if (mine.size === 0 && this.rowListeners.get(key) === mine) this.rowListeners.delete(key);
    };
  }

  /** Watches the slices the grid needs until the returned function stops it (the grid leaves). */
  watchSlices(): () => void {
    this.watching = true;
    this.updateWatches();
    return () => {
      this.watching = false;
      this.watchedFor = '';
      if (this.watchTimer !== null) clearTimeout(this.watchTimer);
      this.watchTimer = null;
      this.watches.forEach((stop) => stop());
      this.watches.clear();
    };
  }

  /**
   * The watches follow the rows in view and a screenful each side, in chunks (`sliceRows`), for
   * the drawn days; the focused row's come first, then outwards from the view. A slice's answer
   * re-renders only a drawn row of its channel, so those fetched ahead cost no render.
   */
  private updateWatches(): void {
    if (!this.watching) return;
    const rows = sliceRows(this.view.top, this.rowsInView(), this.channels.length, this.windows);
    const wantedFor = `${rows.first},${rows.last},${this.windowDays.join(',')}`;
    if (wantedFor === this.watchedFor) return;
    this.watchedFor = wantedFor;
    const order: number[] = [];
    const centre = Math.min(Math.max(this.focus.row, rows.first), Math.max(rows.last - 1, 0));
    for (let step = 0; order.length < rows.last - rows.first; step += 1) {
      if (centre + step < rows.last) order.push(centre + step);
      if (step > 0 && centre - step >= rows.first) order.push(centre - step);
      if (centre + step >= rows.last && centre - step < rows.first) break;
    }
    const wanted = new Map<string, { key: string; guideId: string; day: string }>();
    for (const row of order) {
      const channel = this.channels[row];
      if (channel?.guideId === undefined) continue;
      for (const day of this.windowDays) {
        wanted.set(`${channel.key}\u0000${day}`, {
          key: channel.key,
          guideId: channel.guideId,
          day,
        });
      }
    }
    for (const [name, stop] of this.watches) {
      if (wanted.has(name)) continue;
      stop();
      this.watches.delete(name);
    }
    const store = currentGuideStore();
    for (const [name, { key, guideId, day }] of wanted) {
      if (this.watches.has(name)) continue;
      this.watches.set(
        name,
        store.subscribe(guideId, day, () =>
          this.rowListeners.get(key)?.forEach((heard) => heard()),
        ),
      );
    }
  }

  /**
   * What the keys can reach of a row: its programmes near the drawn hours (a view further each
   * side), null when none is, so that focus never lands on a programme hours from the screen.
   */
  programmesOf(row: number): readonly Programme[] | null {
    return this.reachable(this.contentOf(row));
  }

  private reachable(content: RowContent): readonly Programme[] | null {
    if (content.kind !== 'programmes') return null;
    const span = this.span();
    const near = programmesBetween(
      content.programmes,
      this.windows.from - span,
      this.windows.to + span,
    );
    return near.length > 0 ? near : null;
  }

  shape(): GuideShape {
    return {
      rowCount: this.channels.length,
      rowsInView: this.rowsInView(),
      span: this.span(),
      axis: this.frame.axis,
      programmesOf: (row) => this.programmesOf(row),
    };
  }

  // Focus as the cells see it: which one is the grid's own (roving focus on Android).

  subscribeFocus = (listener: () => void): (() => void) => {
    this.focusListeners.add(listener);
    return () => this.focusListeners.delete(listener);
  };

  currentKey = (): string => {
    const channel = this.channels[this.focus.row];
    return channel === undefined ? '' : cellKey(channel.key, this.focus.programme);
  };

  /** A remote command. */
  command(command: GuideCommand): void {
    if (this.channels.length === 0) return;
    if (command === 'select') {
      const programmes = this.programmesOf(this.focus.row);
      const programme = programmes?.find((p) => p.start === this.focus.programme) ?? null;
      this.onSelect(this.focus.row, programme, selectAction(programme, this.now));
      return;
    }
    const moved = moveFocus(command, this.focus, this.view, this.shape());
    if (moved.focus === this.focus && moved.view === this.view) return;
    this.setFocus(moved.focus);
    this.applyView(moved.view);
    this.focusCurrent();
  }

  /** A cell was tapped or took focus by itself (touch, a screen reader): the cursor follows it. */
  focusedCell(row: number, programme: Programme | null): void {
    const cursor =
      programme === null ? this.focus.cursor : Math.max(programme.start, this.view.start);
    const focus = { row, programme: programme?.start ?? null, cursor };
    if (focus.row === this.focus.row && focus.programme === this.focus.programme) return;
    this.setFocus(focus);
  }

  /**
   * A row's lane drew new content. Focus on it that has nothing under it any more (its filler
   * gave way to programmes, or its programme left the slice) moves to the programme under the
   * cursor.
   */
  rowChanged(row: number, content: RowContent): void {
    if (row !== this.focus.row) return;
    const programmes = this.reachable(content);
    const current = this.focus.programme;
    if (current !== null && programmes?.some((p) => p.start === current)) return;
    if (current === null && programmes === null) return;
    const programme = programmeUnder(programmes, this.focus.cursor);
    this.setFocus({ ...this.focus, programme: programme?.start ?? null });
    if (this.initialFocus) this.tryInitialFocus();
    else if (this.onTop()) this.focusCurrent();
  }

  /** Touch: the grid dragged by `dx`, `dy` pixels (in the viewer's directions). */
  dragBy(dx: number, dy: number): void {
    const along = this.frame.rtl ? dx : -dx;
    const maxX = timeToX(this.frame.axis, this.frame.axis.end) - this.frame.width;
    const maxY = this.channels.length * this.frame.rowHeight - this.frame.height;
    this.scrollX = Math.min(Math.max(this.scrollX + along, 0), Math.max(maxX, 0));
    this.scrollY = Math.min(Math.max(this.scrollY - dy, 0), Math.max(maxY, 0));
    this.view = {
      top: Math.round(this.scrollY / this.frame.rowHeight),
      start: xToTime(this.frame.axis, this.scrollX),
    };
    this.placeLayers();
    this.updateWindows();
  }

  /** A cell's drawn element comes or goes. */
  attach(key: string, host: unknown): void {
    if (host === null) {
      this.hosts.delete(key);
      return;
    }
    this.hosts.set(key, host);
    if (this.initialFocus) {
      // The cell the page opens on, drawn after the first frame (its slice came): focus now,
      // not at the next frame's attempt.
      if (key === this.currentKey()) this.tryInitialFocus();
      return;
    }
    if (this.pending !== key || !this.onTop()) return;
    if (focusCell(host)) this.pending = null;
  }

  /** Puts focus on the current cell, or as soon as it is drawn. */
  focusCurrent(): void {
    const key = this.currentKey();
    const host = this.hosts.get(key);
    if (host !== undefined && focusCell(host)) {
      this.pending = null;
      return;
    }
    this.pending = key;
    // Its row may not have drawn the slices that came while it was not focused (those are drawn
    // when there is time): it draws them now, as the focused row, and the cell takes focus.
    const channel = this.channels[this.focus.row];
    if (channel !== undefined) this.rowListeners.get(channel.key)?.forEach((heard) => heard());
  }

  private setFocus(focus: GuideFocus): void {
    this.focus = focus;
    this.focusListeners.forEach((listener) => listener());
  }

  private clampTop(top: number): number {
    return Math.min(Math.max(top, 0), Math.max(this.channels.length - this.rowsInView(), 0));
  }

  private applyView(view: GuideView): void {
    this.view = view;
    this.scrollX = timeToX(this.frame.axis, view.start);
    this.scrollY = view.top * this.frame.rowHeight;
    this.placeLayers();
    this.updateWindows();
  }

  private placeLayers(): void {
    this.offsetX.set(layerShift(this.scrollX, this.frame.width, this.frame.rtl));
    this.offsetY.set(-this.scrollY);
  }

  private windowsFor(view: GuideView): GuideWindows {
    const rows = rowWindow(
      this.scrollY,
      this.frame.height,
      this.frame.rowHeight,
      this.channels.length,
      this.widened ? this.frame.rowMargin : 0,
    );
    const kept = this.windows as GuideWindows | undefined;
    const time = timeWindow(view.start, this.span(), this.frame.axis, kept);
    return { first: rows.first, last: rows.last, from: time.from, to: time.to };
  }

  private updateWindows(): void {
    const next = this.windowsFor(this.view);
    const now = this.windows;
    if (
      next.first === now.first &&
      next.last === now.last &&
      next.from === now.from &&
      next.to === now.to
    ) {
      this.watchSoon();
      return;
    }
    this.windows = next;
    const days = utcDaysOf(next.from, next.to);
    if (days !== this.windowDays.join(',')) this.windowDays = days.split(',');
    this.watchSoon();
    this.onWindows(next, !this.hosts.has(this.currentKey()));
  }

  /** The watches change after the key's own work, not inside it: a press only moves focus. */
  private watchSoon(): void {
    if (!this.watching || this.watchTimer !== null) return;
    this.watchTimer = setTimeout(() => {
      this.watchTimer = null;
      this.updateWatches();
    }, 0);
  }
}
