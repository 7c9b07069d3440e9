/*
 * Runs the key rules as plain functions over one small fixed grid, with nothing rendered. Times
 * are written as minutes from 18:00 UTC and turned into milliseconds by shared helpers. The cases
 * go from key names to commands, through sequences of press and release events, to the focus and
 * view a command yields, and end with what Enter means. The shared rows and view are only read, so
 * the cases don't depend on their order.
 */
import type { Programme } from '@/catalogue/guideSlice';
import {
  commandOf,
  moveFocus,
  readRemoteKey,
  repeats,
  selectAction,
  type GuideCommand,
  type GuideFocus,
  type GuideShape,
  type GuideView,
} from './guideKeys';
import { HOUR, MINUTE } from './guideLayout';

/**
 * Month 0 is January. 18:00 is itself a half hour, so flooring a start such as at(60) to a half
 * hour leaves it unchanged.
 */
const T = Date.UTC(2027, 0, 2, 18, 0);
const at = (minutes: number) => T + minutes * MINUTE;
const show = (from: number, to: number, title = `${from}`): Programme => ({
  start: at(from),
  stop: at(to),
  title,
});

// Five channels around 18:00: row 0 in half hours, row 1 an hour each, row 2 nothing to show,
// row 3 a long film and a gap, row 4 the same as row 0.
const halfHours = [show(-60, -30), show(-30, 0), show(0, 30), show(30, 60), show(60, 90)];
const rows: (readonly Programme[] | null)[] = [
  halfHours,
  [show(-60, 0), show(0, 60), show(60, 120)],
  null,
  [show(-120, 45, 'film'), show(75, 120, 'after the gap')],
  halfHours,
];

/**
 * Two of the five rows fit, so `top` can't pass 5 - 2 = 3, and a view starting at -30 ends at 90.
 * The axis runs from -360 to 2520 minutes, well beyond what the cases reach.
 */
const shape: GuideShape = {
  rowCount: rows.length,
  rowsInView: 2,
  span: 2 * HOUR,
  axis: { origin: at(-6 * 60), end: at(42 * 60), pxPerMs: 1 / MINUTE },
  programmesOf: (row) => rows[row] ?? null,
};

const view: GuideView = { top: 0, start: at(-30) };
/**
 * `from` must be the exact start of a programme in that row, since ← and → find the focused one by
 * comparing starts; null is the filler cell.
 */
const focusOn = (row: number, from: number | null, cursor: number): GuideFocus => ({
  row,
  programme: from === null ? null : at(from),
  cursor: at(cursor),
});

describe('the guide keys', () => {
  // The boolean is the right-to-left flag, which matters to left and right alone. Web and remote
  // names share one table, so `right` flips just as ArrowRight does.
  it.each<[string, boolean, GuideCommand | null]>([
    ['ArrowUp', false, 'up'],
    ['ArrowDown', true, 'down'],
    ['ArrowRight', false, 'later'],
    ['ArrowLeft', false, 'earlier'],
    // Right to left, time runs leftwards: the arrows go the way the viewer sees.
    ['ArrowRight', true, 'earlier'],
    ['ArrowLeft', true, 'later'],
    ['right', true, 'earlier'],
    ['PageDown', false, 'pageDown'],
    ['PageUp', false, 'pageUp'],
    ['channelDown', false, 'pageDown'],
    ['Enter', false, 'select'],
    ['select', false, 'select'],
    ['Escape', false, null],
    ['playPause', false, null],
  ])('%s (right to left: %s) is %s', (key, rtl, command) => {
    expect(commandOf(key, rtl)).toBe(command);
  });

  it('repeats a held arrow or page key, never Select', () => {
    expect((['up', 'down', 'earlier', 'later', 'pageUp', 'pageDown'] as const).every(repeats)).toBe(
      true,
    );
    expect(repeats('select')).toBe(false);
  });

  // Android's events, one sequence a case: what each one acts as.
  it.each<[string, [string, 'down' | 'up'][], (string | null)[]]>([
    [
      'a press acts on its way down only',
      [
        ['down', 'down'],
        ['down', 'up'],
      ],
      ['down', null],
    ],
    [
      'a held arrow acts on each repeat, and its long release does nothing',
      [
        ['down', 'down'],
        ['down', 'down'],
        ['longDown', 'down'],
        ['longDown', 'up'],
      ],
      ['down', 'down', 'down', null],
    ],
    [
      'a held Select acts once',
      [
        ['select', 'down'],
        ['select', 'down'],
        ['longSelect', 'up'],
      ],
      ['select', null, null],
    ],
    [
      'without key-down events the release is the press, long or not',
      [
        ['right', 'up'],
        ['longSelect', 'up'],
      ],
      ['right', 'select'],
    ],
    [
      'the next press after a long release acts again',
      [
        ['left', 'down'],
        ['longLeft', 'up'],
        ['left', 'down'],
      ],
      ['left', null, 'left'],
    ],
  ])('%s', (_, events, acts) => {
    // Each case starts with an empty set that the calls then change, so the events must be read in
    // order: a second `down` counts as a repeat only because the first left its key there.
    // `longLeft` going up removes `left`, which lets the next press act.
    const down = new Set<string>();
    expect(events.map(([type, action]) => readRemoteKey(type, action, down))).toEqual(acts);
  });

  // Columns: command, focus and view before, focus and view after. In the gap case the cursor at
  // 60 is 15 minutes from both the film's stop (45) and the next start (75); only a strictly
  // smaller gap replaces the first found, so the film wins. At the far edge the view ends at 60,
  // so the programme starting there shows nothing and the view moves to it. Going back, -30 to 0
  // still shows the required 15 minutes from -15, so the view stays.
  it.each<[string, GuideCommand, GuideFocus, GuideView, GuideFocus, GuideView]>([
    [
      '↓ keeps the time column: the programme under the cursor in the next row',
      'down',
      focusOn(0, 0, 10),
      view,
      focusOn(1, 0, 10),
      view,
    ],
    [
      '↓ keeps the cursor, not the programme start, across a long programme',
      'down',
      focusOn(2, null, 40),
      view,
      focusOn(3, -120, 40),
      { top: 2, start: at(-30) },
    ],
    [
      '↓ into a gap lands on the nearest programme',
      'down',
      focusOn(2, null, 60),
      view,
      focusOn(3, -120, 60),
      { top: 2, start: at(-30) },
    ],
    [
      '↓ onto a row with nothing to show focuses its filler',
      'down',
      focusOn(1, 0, 10),
      view,
      focusOn(2, null, 10),
      { top: 1, start: at(-30) },
    ],
    ['↑ at the first row stays', 'up', focusOn(0, 0, 10), view, focusOn(0, 0, 10), view],
    [
      '↓ at the last row stays',
      'down',
      focusOn(4, 0, 10),
      { top: 3, start: at(-30) },
      focusOn(4, 0, 10),
      { top: 3, start: at(-30) },
    ],
    [
      '→ steps to the next programme; the cursor moves to its start',
      'later',
      focusOn(0, 0, 10),
      view,
      focusOn(0, 30, 30),
      view,
    ],
    [
      '→ onto a programme at the view’s far edge scrolls time to its half hour',
      'later',
      focusOn(1, 0, 10),
      { top: 0, start: at(-60) },
      focusOn(1, 60, 60),
      { top: 0, start: at(60) },
    ],
    [
      '← onto a programme begun before the view keeps the view; the cursor is the view’s start',
      'earlier',
      focusOn(0, 0, 10),
      { top: 0, start: at(-15) },
      focusOn(0, -30, -15),
      { top: 0, start: at(-15) },
    ],
    [
      '← at a row’s first programme stays',
      'earlier',
      focusOn(0, -60, -60),
      { top: 0, start: at(-60) },
      focusOn(0, -60, -60),
      { top: 0, start: at(-60) },
    ],
    [
      '→ on a row with nothing to show scrolls time half a view, the cursor with it',
      'later',
      focusOn(2, null, -20),
      view,
      focusOn(2, null, 30),
      { top: 0, start: at(30) },
    ],
    [
      'Page Down moves a screenful of rows, the view with it, keeping the cursor',
      'pageDown',
      focusOn(0, 0, 10),
      view,
      focusOn(2, null, 10),
      { top: 2, start: at(-30) },
    ],
    [
      'Page Down near the end stops at the last row',
      'pageDown',
      focusOn(3, -120, 10),
      { top: 2, start: at(-30) },
      focusOn(4, 0, 10),
      { top: 3, start: at(-30) },
    ],
    ['Page Up at the top stays', 'pageUp', focusOn(0, 0, 10), view, focusOn(0, 0, 10), view],
  ])('%s', (_, command, focus, from, expectedFocus, expectedView) => {
    // On the empty row half the two-hour span is added, -30 + 60 = 30, and the cursor at -20 is
    // pulled up to that start. Page Down from row 3 asks for row 5 and top 4, which are clamped to
    // 4 and 3.
    expect(moveFocus(command, focus, from, shape)).toEqual({
      focus: expectedFocus,
      view: expectedView,
    });
  });

  it.each<[string, 'play' | 'details', Programme | null]>([
    ['on now', 'play', show(0, 30)],
    ['starting this minute', 'play', show(10, 30)],
    ['just over', 'details', show(-30, 10)],
    ['to come', 'details', show(30, 60)],
    ['of a row with nothing to show', 'play', null],
  ])('Enter on a programme %s: %s', (_, action, programme) => {
    // Now is minute 10: a programme starting then is on, while one stopping then is over, because
    // the start is inclusive and the stop exclusive.
    expect(selectAction(programme, at(10))).toBe(action);
  });
});
