/*
 * Checks the layout arithmetic on plain numbers, with nothing rendered. One axis, built from 18:10
 * UTC at 5 pixels a minute, serves the pixel and time-window cases, while the row windows,
 * half-hour marks, programme lookups and day joins bring their own inputs. Expected values are
 * written out, so a change to a margin, chunk or rounding step shows up here as a different
 * number.
 */
import type { Programme } from '@/catalogue/guideSlice';
import {
  halfHourMarks,
  HOUR,
  joinDays,
  layerShift,
  MINUTE,
  programmeAt,
  programmesBetween,
  rowWindow,
  sliceRows,
  spanBox,
  timeAxis,
  timeToX,
  timeWindow,
  utcDaysOf,
} from './guideLayout';

/**
 * Ten past isn't a half hour, so the axis has to round: six hours back is 12:10, floored to 12:00.
 */
const T = Date.UTC(2027, 0, 2, 18, 10);
const show = (start: number, stop: number, title = 'x'): Programme => ({ start, stop, title });

describe('the guide layout', () => {
  const axis = timeAxis(T, 5);

  it('starts the axis on a half hour six hours back, 5 px a minute', () => {
    expect(new Date(axis.origin).toISOString()).toBe('2027-01-02T12:00:00.000Z');
    expect(timeToX(axis, axis.origin + HOUR)).toBe(300);
    expect(timeToX(axis, axis.origin + 90 * MINUTE)).toBe(450);
  });

  // At 5 pixels a minute, 30 to 90 covers 150 to 450. Right to left, the box's left is the negated
  // far end, -450, with the same width. A start of -60 is raised to the origin, leaving 30
  // minutes, or 150 pixels.
  it.each<[string, boolean, number, number, { left: number; width: number }]>([
    ['left to right, a span lies from its start', false, 30, 90, { left: 150, width: 300 }],
    ['right to left, it lies leftwards of the layer', true, 30, 90, { left: -450, width: 300 }],
    ['a span begun before the axis is cut at its origin', false, -60, 30, { left: 0, width: 150 }],
  ])('%s', (_, rtl, from, to, box) => {
    const at = (minutes: number) => axis.origin + minutes * MINUTE;
    expect(spanBox(axis, at(from), at(to), rtl)).toEqual(box);
  });

  it('places a span the same distance from the view’s reading start either way', () => {
    const start = axis.origin + 2 * HOUR;
    const scrollX = timeToX(axis, axis.origin + 90 * MINUTE);
    const width = 800;
    // The span starts at 600 and the scroll is 450, so left to right it shows at 150. Right to
    // left its right edge is at -900 + 300 + 1250 = 650, again 150 from the reading side of an 800
    // pixel viewport.
    const ltr = spanBox(axis, start, start + HOUR, false);
    const rtl = spanBox(axis, start, start + HOUR, true);
    const fromLeft = ltr.left + layerShift(scrollX, width, false);
    const fromRight = width - (rtl.left + rtl.width + layerShift(scrollX, width, true));
    expect([fromLeft, fromRight]).toEqual([150, 150]);
  });

  it.each<[string, number, number[]]>([
    // Minutes past the UTC hour that the local clock shows, for each zone's offset.
    ['on whole-hour offsets, the UTC half hours', 0, [0, 30, 60, 90]],
    ['half an hour off UTC (India), still UTC’s half hours', 330, [0, 30, 60, 90]],
    ['three quarters off (Nepal), at a quarter past and to UTC’s hours', 345, [15, 45, 75]],
  ])('marks local half hours: %s', (_, offset, minutes) => {
    const from = Date.UTC(2027, 0, 2, 18, 0);
    // Shifting the time and reading UTC minutes gives the zone's clock wherever the tests run.
    // With 345, 18:15 UTC reads as midnight, hence the mark at 15.
    const local = (ms: number) => new Date(ms + offset * MINUTE).getUTCMinutes();
    expect(halfHourMarks(from, from + 90 * MINUTE, local)).toEqual(
      minutes.map((m) => from + m * MINUTE),
    );
  });

  it.each<[string, number, { first: number; last: number }]>([
    ['at the top, the rows in view and a chunk more', 0, { first: 0, last: 16 }],
    ['part way down, a chunk each side', 40 * 72, { first: 36, last: 56 }],
    ['at the end, no further than the last row', 995 * 72, { first: 988, last: 1000 }],
  ])('draws rows in view ± a margin: %s', (_, scrollY, window) => {
    // From row 40, 621 pixels reach into row 48, so the exclusive bottom is 49; the margin makes
    // it 53, rounded up to a multiple of four, 56.
    expect(rowWindow(scrollY, 621, 72, 1000, 4)).toEqual(window);
  });

  it('draws the same number of rows at 1,000 channels as at 50', () => {
    // Row 10 is far enough from both ends that neither count cuts the window: it is 4 to 24 each
    // time.
    const at = (count: number) => rowWindow(10 * 72, 621, 72, count, 4);
    const rows = (w: { first: number; last: number }) => w.last - w.first;
    expect(rows(at(1000))).toBe(rows(at(50)));
  });

  it('draws the hours in view and half a view each side, on whole hours', () => {
    const start = Date.UTC(2027, 0, 2, 17, 40);
    const window = timeWindow(start, 2 * HOUR, axis);
    expect([new Date(window.from).toISOString(), new Date(window.to).toISOString()]).toEqual([
      '2027-01-02T16:00:00.000Z',
      '2027-01-02T21:00:00.000Z',
    ]);
  });

  it.each<[string, number, string, string]>([
    ['kept while it reaches an eighth of a view past the view', 17 * 60 + 45, '16:00', '21:00'],
    ['kept up to that eighth at the far side', 18 * 60 + 30, '16:00', '21:00'],
    ['drawn again round the view once it does not', 18 * 60 + 50, '17:00', '22:00'],
    ['drawn again going back in time too', 16 * 60 + 10, '15:00', '20:00'],
  ])('shifts the drawn hours in chunks: %s', (_, viewStart, from, to) => {
    // This stretch is 16:00 to 21:00, and an eighth of the view is 15 minutes. A view from 18:30
    // needs drawing up to 20:45, so the stretch stays; from 18:50 it needs 21:05, so a new one is
    // worked out.
    const kept = timeWindow(Date.UTC(2027, 0, 2, 17, 40), 2 * HOUR, axis);
    const start = Date.UTC(2027, 0, 2) + viewStart * MINUTE;
    const window = timeWindow(start, 2 * HOUR, axis, kept);
    const clock = (ms: number) => new Date(ms).toISOString().slice(11, 16);
    expect([clock(window.from), clock(window.to)]).toEqual([from, to]);
  });

  it.each<[string, number, { first: number; last: number }, { first: number; last: number }]>([
    [
      'the view and a screen each side, in half screens',
      20,
      { first: 16, last: 36 },
      { first: 12, last: 36 },
    ],
    ['the same for a few rows more', 22, { first: 16, last: 36 }, { first: 12, last: 40 }],
    ['never before the first row', 3, { first: 0, last: 20 }, { first: 0, last: 20 }],
    ['never past the last', 988, { first: 984, last: 1000 }, { first: 980, last: 1000 }],
    ['and every row drawn', 20, { first: 4, last: 44 }, { first: 4, last: 44 }],
  ])('watches the slices of: %s', (_, top, drawn, watched) => {
    // With 8 rows in view a chunk is 4. From top 22 the wanted range is 14 to 38, rounded outwards
    // to 12 and 40.
    expect(sliceRows(top, 8, 1000, drawn)).toEqual(watched);
  });

  const day = [0, 30, 60, 90, 120].map((m) => show(T + m * MINUTE, T + (m + 30) * MINUTE));

  it.each<[string, number, number, number[]]>([
    ['those overlapping the window', 45, 95, [30, 60, 90]],
    ['none before the first', -60, -1, []],
    ['a window inside one programme', 35, 40, [30]],
  ])('picks programmes: %s', (_, from, to, starts) => {
    const picked = programmesBetween(day, T + from * MINUTE, T + to * MINUTE);
    expect(picked.map((p) => (p.start - T) / MINUTE)).toEqual(starts);
  });

  it('picks from 10,000 programmes by halving, not by walking', () => {
    const many = Array.from({ length: 10_000 }, (_, i) =>
      show(T + i * MINUTE, T + (i + 1) * MINUTE),
    );
    const picked = programmesBetween(many, T + 9_000 * MINUTE, T + 9_003 * MINUTE);
    expect(picked.map((p) => (p.start - T) / MINUTE)).toEqual([9_000, 9_001, 9_002]);
    expect(programmeAt(many, T + 5_000.5 * MINUTE)?.start).toBe(T + 5_000 * MINUTE);
    // Minute 1.5 lies between a stop at 1 and a start at 2. The search lands on the later
    // programme, which hasn't begun, so the answer is null.
    expect(
      programmeAt([show(T, T + MINUTE), show(T + 2 * MINUTE, T + 3 * MINUTE)], T + 90_000),
    ).toBeNull();
  });

  // Small bare numbers do as times, since joining only compares them. The second 10 to 30 is
  // dropped because it starts with the one already kept; 20 to 40 starts inside 0 to 25, which is
  // cut at 20.
  it.each<[string, Programme[][], [number, number][]]>([
    [
      'a programme across midnight is in both days once',
      [
        [show(0, 10), show(10, 30)],
        [show(10, 30), show(30, 40)],
      ],
      [
        [0, 10],
        [10, 30],
        [30, 40],
      ],
    ],
    [
      'one running into the next day’s first stops there',
      [[show(0, 25)], [show(20, 40)]],
      [
        [0, 20],
        [20, 40],
      ],
    ],
    ['an empty day adds nothing', [[], [show(5, 9)]], [[5, 9]]],
  ])('joins days: %s', (_, days, spans) => {
    expect(joinDays(days).map((p) => [p.start, p.stop])).toEqual(spans);
  });

  it('names the UTC days a window touches, the next one only once it reaches past midnight', () => {
    const evening = Date.UTC(2027, 0, 2, 20, 0);
    // The window's end is exclusive: four hours on is exactly midnight, which doesn't yet touch
    // the next day.
    expect(utcDaysOf(evening, evening + 4 * HOUR)).toBe('2027-01-02');
    expect(utcDaysOf(evening, evening + 5 * HOUR)).toBe('2027-01-02,2027-01-03');
  });
});
