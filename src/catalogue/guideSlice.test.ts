/*
 * Checks the reading of untrusted slice JSON: strict parsing of instants first, then whole slices
 * turned into sorted programmes that do not overlap. A fault in one entry costs only that entry
 * and is counted in `dropped`, and a stop cut short is counted in `trimmed`; a fault in the
 * slice's own shape or size makes the result `invalid` with a reason. Programmes go in as ISO
 * texts and come out as milliseconds, so the small helpers below build the input and turn the
 * output back into ISO form for comparison.
 */
import { MAX_SLICE_PROGRAMMES, parseInstant, readGuideSlice, type Programme } from './guideSlice';

const t = (iso: string) => Date.parse(iso);
/**
 * `more` is spread last, so it can add fields or replace the three given ones. Nothing is checked
 * here, which lets the rows below build broken entries on purpose.
 */
const p = (start: string, stop: string, title: string, more: Record<string, unknown> = {}) => ({
  start,
  stop,
  title,
  ...more,
});

/** Programmes as [start, stop, title] in ISO form, to compare at a glance. */
function shown(programmes: readonly Programme[]) {
  return programmes.map(({ start, stop, title }) => [
    new Date(start).toISOString(),
    new Date(stop).toISOString(),
    title,
  ]);
}

describe('parseInstant', () => {
  // Null means refused. An offset is taken off to reach UTC: 00:30 at -05:30 is 06:00Z. Seconds
  // and a zone are both required, as a text without a zone would name a different instant on each
  // device. The calendar counts too: 29 February exists in 2028 but not in 2027, and 24:00:00 is
  // not taken as the end of a day.
  it.each<[string, string | null]>([
    ['2027-01-02T18:00:00Z', '2027-01-02T18:00:00.000Z'],
    ['2027-01-02T18:00:00.5Z', '2027-01-02T18:00:00.500Z'],
    ['2027-01-02T19:00:00+01:00', '2027-01-02T18:00:00.000Z'],
    ['2027-01-02T00:30:00-05:30', '2027-01-02T06:00:00.000Z'],
    ['2028-02-29T00:00:00Z', '2028-02-29T00:00:00.000Z'],
    ['2027-02-29T00:00:00Z', null],
    ['2027-02-30T00:00:00Z', null],
    ['2027-13-01T00:00:00Z', null],
    ['2027-01-02T24:00:00Z', null],
    ['2027-01-02T18:00Z', null],
    ['2027-01-02T18:00:00', null],
    ['2027-01-02 18:00:00Z', null],
    ['20270102180000 +0100', null],
    ['1798761600000', null],
    [' 2027-01-02T18:00:00Z', null],
  ])('reads %j as %j', (text, iso) => {
    const ms = parseInstant(text);
    // Null is kept apart because `new Date(null)` is the epoch, which would make a refusal look
    // like a time in 1970.
    expect(ms === null ? null : new Date(ms).toISOString()).toBe(iso);
  });
});

describe('readGuideSlice', () => {
  // Columns are the name, the entries, the expected programmes, then the counts dropped and
  // trimmed. A stop is cut to the next start: Film 18:00 to 19:45 ends at 19:30 when News begins,
  // one trimmed and none dropped. Marathon is cut at 19:00 and does not resume after Break, so
  // 20:00 to 22:00 stays empty. Of two with the same start the last listed wins, even when it is
  // shorter, and the other counts as dropped. In the DST row 03:30+02:00 is 01:30Z, exactly where
  // Before stops, so nothing is trimmed.
  it.each<[string, unknown[], (string | number)[][], number, number]>([
    [
      'sorts programmes by start',
      [
        p('2027-01-02T19:30:00Z', '2027-01-02T20:00:00Z', 'News'),
        p('2027-01-02T18:00:00Z', '2027-01-02T19:30:00Z', 'Film'),
      ],
      [
        ['2027-01-02T18:00:00.000Z', '2027-01-02T19:30:00.000Z', 'Film'],
        ['2027-01-02T19:30:00.000Z', '2027-01-02T20:00:00.000Z', 'News'],
      ],
      0,
      0,
    ],
    [
      'trims an overlap to the later start',
      [
        p('2027-01-02T18:00:00Z', '2027-01-02T19:45:00Z', 'Film'),
        p('2027-01-02T19:30:00Z', '2027-01-02T20:00:00Z', 'News'),
      ],
      [
        ['2027-01-02T18:00:00.000Z', '2027-01-02T19:30:00.000Z', 'Film'],
        ['2027-01-02T19:30:00.000Z', '2027-01-02T20:00:00.000Z', 'News'],
      ],
      0,
      1,
    ],
    [
      'cuts a programme that holds another short where the other starts',
      [
        p('2027-01-02T18:00:00Z', '2027-01-02T22:00:00Z', 'Marathon'),
        p('2027-01-02T19:00:00Z', '2027-01-02T20:00:00Z', 'Break'),
      ],
      [
        ['2027-01-02T18:00:00.000Z', '2027-01-02T19:00:00.000Z', 'Marathon'],
        ['2027-01-02T19:00:00.000Z', '2027-01-02T20:00:00.000Z', 'Break'],
      ],
      0,
      1,
    ],
    [
      'keeps the last listed of two that start together',
      [
        p('2027-01-02T18:00:00Z', '2027-01-02T19:00:00Z', 'Old'),
        p('2027-01-02T18:00:00Z', '2027-01-02T18:30:00Z', 'New'),
      ],
      [['2027-01-02T18:00:00.000Z', '2027-01-02T18:30:00.000Z', 'New']],
      1,
      0,
    ],
    [
      'drops stop before start and stop equal to start',
      [
        p('2027-01-02T18:00:00Z', '2027-01-02T17:00:00Z', 'Backwards'),
        p('2027-01-02T18:00:00Z', '2027-01-02T18:00:00Z', 'Empty'),
        p('2027-01-02T18:00:00Z', '2027-01-02T18:00:01Z', 'One second'),
      ],
      [['2027-01-02T18:00:00.000Z', '2027-01-02T18:00:01.000Z', 'One second']],
      2,
      0,
    ],
    [
      'keeps a programme crossing midnight UTC whole',
      [p('2027-01-02T23:30:00Z', '2027-01-03T01:00:00Z', 'Late film')],
      [['2027-01-02T23:30:00.000Z', '2027-01-03T01:00:00.000Z', 'Late film']],
      0,
      0,
    ],
    [
      // 2027-03-28 01:00Z is when Europe's clocks go forward: UTC times run on regardless.
      'reads times across a DST change as plain UTC, offsets included',
      [
        p('2027-03-28T00:30:00Z', '2027-03-28T01:30:00Z', 'Before'),
        p('2027-03-28T03:30:00+02:00', '2027-03-28T04:00:00+02:00', 'After'),
      ],
      [
        ['2027-03-28T00:30:00.000Z', '2027-03-28T01:30:00.000Z', 'Before'],
        ['2027-03-28T01:30:00.000Z', '2027-03-28T02:00:00.000Z', 'After'],
      ],
      0,
      0,
    ],
    [
      'drops entries missing or malformed in a required field, keeping the others',
      [
        { stop: '2027-01-02T19:00:00Z', title: 'No start' },
        { start: '2027-01-02T18:00:00Z', title: 'No stop' },
        { start: '2027-01-02T18:00:00Z', stop: '2027-01-02T19:00:00Z' },
        p('2027-01-02T18:00:00Z', '2027-01-02T19:00:00Z', ''),
        p('2027-01-02T18:00:00Z', '2027-01-02T19:00:00Z', ' \u202E '),
        p('2027-01-02T18:00:00Z', '2027-01-02T19:00:00Z', 42 as unknown as string),
        p(1798912800000 as unknown as string, '2027-01-02T19:00:00Z', 'Number start'),
        p('yesterday', '2027-01-02T19:00:00Z', 'Words'),
        null,
        'Film at six',
        ['2027-01-02T18:00:00Z'],
        p('2027-01-02T20:00:00Z', '2027-01-02T21:00:00Z', 'Good'),
      ],
      [['2027-01-02T20:00:00.000Z', '2027-01-02T21:00:00.000Z', 'Good']],
      11,
      0,
    ],
  ])('%s', (_, programmes, expected, dropped, trimmed) => {
    const result = readGuideSlice({ programmes });
    expect(result.kind).toBe('slice');
    // Narrows the type for the lines below; the expectation above has already failed the test if
    // the kind is wrong.
    if (result.kind !== 'slice') return;
    expect(shown(result.programmes)).toEqual(expected);
    expect(result.dropped).toBe(dropped);
    expect(result.trimmed).toBe(trimmed);
    // A first problem is given exactly when something was dropped. Trimming alone leaves it null,
    // as in the rows with one trimmed and none dropped.
    expect(result.firstProblem === null).toBe(dropped === 0);
  });

  // A bad optional field costs only itself: the number and the empty text are left out, the
  // unknown key is not copied, and the programme still counts as kept.
  it('keeps the optional texts that are text and drops the rest', () => {
    const result = readGuideSlice({
      programmes: [
        p('2027-01-02T18:00:00Z', '2027-01-02T19:00:00Z', 'Film', {
          subTitle: 'Part 2',
          description: 7,
          category: '',
          extra: 'ignored',
        }),
      ],
    });
    expect(result).toMatchObject({ kind: 'slice', dropped: 0 });
    // `toEqual` treats a key holding undefined like an absent one, so this fails on a wrong value
    // or a stray key but not on an explicit undefined.
    expect(result.kind === 'slice' && result.programmes).toEqual([
      {
        start: t('2027-01-02T18:00:00Z'),
        stop: t('2027-01-02T19:00:00Z'),
        title: 'Film',
        subTitle: 'Part 2',
      },
    ]);
  });

  // Controls around real text are kept as they came, so whoever shows a title must deal with them.
  // A title of nothing but spaces and a control is a different case, dropped in the table above.
  it('keeps bidi controls in titles for the screens to drop, as catalogue texts', () => {
    const title = '\u202Eأخبار\u202C News';
    const result = readGuideSlice({
      programmes: [
        p('2027-01-02T18:00:00Z', '2027-01-02T19:00:00Z', title, { description: '\u2067نص\u2069' }),
      ],
    });
    expect(result.kind === 'slice' && result.programmes[0]).toMatchObject({
      title,
      description: '\u2067نص\u2069',
    });
  });

  // These faults leave no slice to read, so the whole result is `invalid` instead of an empty
  // list, which would pass for a day without programmes. An array is refused where a map is due,
  // although JavaScript calls both objects. In the last row each entry is null, yet the reason
  // must speak of the number of entries: a slice that is too long fails whole and is not cut down
  // to the limit.
  it.each<[string, unknown, RegExp]>([
    ['not a map', [], /should be a map but is an array/],
    ['null', null, /should be a map but is null/],
    ['without programmes', {}, /"programmes" should be a list but is missing/],
    ['with programmes as a map', { programmes: {} }, /should be a list but is a map/],
    [
      'over the programme limit',
      { programmes: new Array(MAX_SLICE_PROGRAMMES + 1).fill(null) },
      /10001 programmes, more than the 10000/,
    ],
  ])('fails a slice that is %s', (_, json, reason) => {
    const result = readGuideSlice(json);
    expect(result.kind).toBe('invalid');
    expect(result.kind === 'invalid' && result.reason).toMatch(reason);
  });

  // Exactly the limit must pass, where one more fails above. `n` runs from 9999 down to 0, so the
  // input is fully reversed. Each item lasts 8 seconds, and 10,000 of them take 80,000 seconds, a
  // little over 22 hours, which fits in one UTC day.
  it('reads a slice of 10,000 programmes, given in reverse', () => {
    const base = t('2027-01-02T00:00:00Z');
    const programmes = Array.from({ length: MAX_SLICE_PROGRAMMES }, (_, i) => {
      const n = MAX_SLICE_PROGRAMMES - 1 - i;
      return p(
        new Date(base + n * 8_000).toISOString(),
        new Date(base + (n + 1) * 8_000).toISOString(),
        `Item ${n}`,
      );
    });
    const result = readGuideSlice({ programmes });
    expect(result.kind).toBe('slice');
    if (result.kind !== 'slice') return;
    expect(result.programmes).toHaveLength(MAX_SLICE_PROGRAMMES);
    expect(result.dropped).toBe(0);
    expect(result.programmes[0]?.title).toBe('Item 0');
    // Compares each programme with the one before it. Items meet end to start, so a stop equal to
    // the next start is allowed and only a real overlap or a wrong order fails.
    expect(
      result.programmes.every((item, i, all) => i === 0 || all[i - 1]!.stop <= item.start),
    ).toBe(true);
  });
});
