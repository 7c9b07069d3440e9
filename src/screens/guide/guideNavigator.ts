import { Animated } from 'react-native';
import type { Programme } from '@/catalogue/guideSlice';
import { currentGuideStore, type GuideSliceState } from '@/catalogue/guideStore';
import { focusWithin } from '@/platform/focusHost';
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
  rowWindow,
  timeToX,
  timeWindow,
  utcDaysOf,
  xToTime,
  type TimeAxis,
} from './guideLayout';
import { RowContents, type RowContent } from './guideRows';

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
 * drawn element and the layers by their animated offsets, so a move re-renders only the two
 * cells whose focus changed, and the grid itself only when the rows or hours it draws change.
 */
export class GuideNavigator {
  focus: GuideFocus;
  view: GuideView;
  readonly shiftX = new Animated.Value(0);
  readonly shiftY = new Animated.Value(0);
  private channels: readonly GuideChannel[] = [];
  private frame: GuideFrame;
  private now: number;
  private scrollX = 0;
  private scrollY = 0;
  private windows: GuideWindows;
  private readonly hosts = new Map<string, unknown>();
  private pending: string | null = null;
  private readonly contents = new RowContents();
  private readonly focusListeners = new Set<() => void>();
  private onWindows: (windows: GuideWindows) => void = () => {};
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
    const start = Math.max(frame.axis.origin, floorTo(now, HALF_HOUR) - HALF_HOUR);
    this.view = { top: this.clampTop(row - 1), start };
    this.scrollX = timeToX(frame.axis, start);
    this.scrollY = this.view.top * frame.rowHeight;
    this.windows = this.windowsFor(this.view);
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
      const host = this.hosts.get(this.currentKey());
      if (host !== undefined && this.onTop() && focusWithin(host)) {
        this.initialFocus = false;
        return;
      }
      if (left > 0) requestAnimationFrame(() => attempt(left - 1));
    };
    requestAnimationFrame(() => attempt(frames));
    return () => {
      live = false;
    };
  }

  /**
   * The grid hears of changed windows here (and draws them), `onSelect` hears Enter, and `onTop`
   * says whether the grid may take focus.
   */
  bind(
    onWindows: (windows: GuideWindows) => void,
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

  /** A new snapshot of the channels: focus stays on its channel while it is still listed. */
  setChannels(channels: readonly GuideChannel[]): void {
    if (channels === this.channels) return;
    const focused = this.channels[this.focus.row]?.key;
    this.channels = channels;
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
  days(): string[] {
    return utcDaysOf(this.windows.from, this.windows.to).split(',');
  }

  /** A row's content from the shared slices, as its lane draws it. */
  contentOf(row: number): RowContent {
    const channel = this.channels[row];
    if (channel === undefined) return { kind: 'none' };
    const store = currentGuideStore();
    const { guideId } = channel;
    return this.contents.of(
      channel.key,
      guideId === undefined ? undefined : this.days().map((day) => store.get(guideId, day)),
    );
  }

  /** A row's content from the slices its lane holds: the same object while they stay the same. */
  rowContent(key: string, states: readonly GuideSliceState[] | undefined): RowContent {
    return this.contents.of(key, states);
  }

  programmesOf(row: number): readonly Programme[] | null {
    const content = this.contentOf(row);
    return content.kind === 'programmes' ? content.programmes : null;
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
    const programmes = content.kind === 'programmes' ? content.programmes : null;
    const current = this.focus.programme;
    if (current !== null && programmes?.some((p) => p.start === current)) return;
    if (current === null && programmes === null) return;
    const programme = programmeUnder(programmes, this.focus.cursor);
    this.setFocus({ ...this.focus, programme: programme?.start ?? null });
    // Before the page first took focus, that first attempt finds the new cell.
    if (this.onTop() && !this.initialFocus) this.focusCurrent();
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
    if (this.pending !== key || this.initialFocus || !this.onTop()) return;
    if (focusWithin(host)) this.pending = null;
  }

  /** Puts focus on the current cell, or as soon as it is drawn. */
  focusCurrent(): void {
    const key = this.currentKey();
    const host = this.hosts.get(key);
    this.pending = host !== undefined && focusWithin(host) ? null : key;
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
    this.shiftX.setValue(layerShift(this.scrollX, this.frame.width, this.frame.rtl));
    this.shiftY.setValue(-this.scrollY);
  }

  private windowsFor(view: GuideView): GuideWindows {
    const rows = rowWindow(
      this.scrollY,
      this.frame.height,
      this.frame.rowHeight,
      this.channels.length,
      this.frame.rowMargin,
    );
    const time = timeWindow(view.start, this.span(), this.frame.axis);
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
      return;
    }
    this.windows = next;
    this.onWindows(next);
  }
}
