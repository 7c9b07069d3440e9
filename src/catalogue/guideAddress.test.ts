/*
 * Pins down how guide slices are named and addressed: which UTC days a window of time touches, how
 * a channel id and a day become a URL or a document id, and under which base the URLs sit. Most
 * cases are table rows of inputs and the expected answer, and the functions under test are pure,
 * so no row depends on another. Malformed days and windows must throw a RangeError, while a bad
 * base address must come back as a `refused` value with a reason.
 */
import { guideBase, guideDocumentId, guideSliceUrl, utcDay, utcDaysTouched } from './guideAddress';

const t = (iso: string) => Date.parse(iso);

describe('utcDay', () => {
  it.each<[string, string]>([
    ['2027-01-02T00:00:00Z', '2027-01-02'],
    ['2027-01-02T23:59:59.999Z', '2027-01-02'],
    // Late evening in New York is the next day in UTC.
    ['2027-01-02T20:00:00-05:00', '2027-01-03'],
    ['2027-03-28T01:30:00Z', '2027-03-28'],
  ])('puts %s on %s', (iso, day) => {
    expect(utcDay(t(iso))).toBe(day);
  });

  it('refuses what is no time', () => {
    expect(() => utcDay(NaN)).toThrow(RangeError);
  });
});

describe('utcDaysTouched', () => {
  // The window is half-open: one ending at 2027-01-03T00:00 is judged by its last millisecond,
  // 23:59:59.999 on the 2nd, so the 3rd is not listed. An empty window has no last millisecond and
  // still gives the day of its start.
  it.each<[string, string, string, string[]]>([
    ['within a day', '2027-01-02T18:00:00Z', '2027-01-02T21:00:00Z', ['2027-01-02']],
    [
      'across midnight',
      '2027-01-02T22:00:00Z',
      '2027-01-03T02:00:00Z',
      ['2027-01-02', '2027-01-03'],
    ],
    ['ending at midnight', '2027-01-02T22:00:00Z', '2027-01-03T00:00:00Z', ['2027-01-02']],
    ['starting at midnight', '2027-01-03T00:00:00Z', '2027-01-03T00:00:01Z', ['2027-01-03']],
    ['empty', '2027-01-02T22:00:00Z', '2027-01-02T22:00:00Z', ['2027-01-02']],
    [
      'over a year end',
      '2026-12-31T12:00:00Z',
      '2027-01-02T12:00:00Z',
      ['2026-12-31', '2027-01-01', '2027-01-02'],
    ],
  ])('lists the days of a window %s', (_, from, to, days) => {
    expect(utcDaysTouched(t(from), t(to))).toEqual(days);
  });

  // From 1 January to one second past midnight on 1 February touches 32 days, one over the limit;
  // ending exactly at that midnight would touch 31 and pass. NaN is refused because the check asks
  // for `to >= from`, which is false for NaN.
  it.each<[string, number, number]>([
    ['that ends before it starts', t('2027-01-03T00:00:00Z'), t('2027-01-02T00:00:00Z')],
    ['of more than 31 days', t('2027-01-01T00:00:00Z'), t('2027-02-01T00:00:01Z')],
    ['that is no time', NaN, t('2027-01-02T00:00:00Z')],
  ])('refuses a window %s', (_, from, to) => {
    expect(() => utcDaysTouched(from, to)).toThrow(RangeError);
  });
});

describe('slice addresses', () => {
  // An id must stay one path segment and hold no "/" as a document id, so its slashes become %2F
  // and "../../" cannot climb out of the base.
  it.each<[string, string, string]>([
    ['bbc1.uk', 'https://cdn.test/guide/bbc1.uk/2027-01-02.json', 'bbc1.uk_2027-01-02'],
    [
      'Canal+ HD',
      'https://cdn.test/guide/Canal%2B%20HD/2027-01-02.json',
      'Canal%2B%20HD_2027-01-02',
    ],
    [
      '../../x?y#z',
      'https://cdn.test/guide/..%2F..%2Fx%3Fy%23z/2027-01-02.json',
      '..%2F..%2Fx%3Fy%23z_2027-01-02',
    ],
    [
      'قناة',
      'https://cdn.test/guide/%D9%82%D9%86%D8%A7%D8%A9/2027-01-02.json',
      '%D9%82%D9%86%D8%A7%D8%A9_2027-01-02',
    ],
  ])('names the slice of %j', (guideId, url, documentId) => {
    expect(guideSliceUrl('https://cdn.test/guide/', guideId, '2027-01-02')).toBe(url);
    expect(guideDocumentId(guideId, '2027-01-02')).toBe(documentId);
  });

  it('refuses a day that is no day', () => {
    expect(() => guideSliceUrl('https://cdn.test/guide/', 'a', '2027-1-2')).toThrow(RangeError);
    // The text ends in a well-formed day, so only a pattern anchored at its start refuses it.
    expect(() => guideDocumentId('a', '../2027-01-02')).toThrow(RangeError);
  });
});

describe('guideBase', () => {
  it.each<[string, string | null, string | null, string | null]>([
    ['none without either address', null, null, null],
    [
      'beside the catalogue file',
      null,
      'https://cdn.test/tv/catalogue.json',
      'https://cdn.test/tv/guide/',
    ],
    [
      'beside a catalogue with a query',
      null,
      'https://cdn.test/tv/c.json?token=1#x',
      'https://cdn.test/tv/guide/',
    ],
    [
      'at the root beside a catalogue at the root',
      null,
      'https://cdn.test',
      'https://cdn.test/guide/',
    ],
    [
      'from the setting',
      'https://epg.test/slices',
      'https://cdn.test/c.json',
      'https://epg.test/slices/',
    ],
    [
      'from the setting ending in /',
      'http://127.0.0.1:8100/guide/',
      null,
      'http://127.0.0.1:8100/guide/',
    ],
  ])('is %s', (_, guideUrl, catalogueUrl, base) => {
    const result = guideBase(guideUrl, catalogueUrl);
    expect(result).toEqual(base === null ? { kind: 'none' } : { kind: 'base', base });
  });

  // "catalogue.json" is turned away before a base can be built, as it has no scheme and host; the
  // other rows build a base first and have that refused.
  it.each<[string, string | null, string | null, RegExp]>([
    [
      'a javascript: setting',
      'javascript:alert(1)',
      null,
      /EXPO_PUBLIC_GUIDE_URL is refused: unsupported address scheme javascript/,
    ],
    ['a file: setting', 'file:///sdcard/guide', null, /unsupported address scheme file/],
    ['a setting with user info', 'https://user:pw@epg.test/guide', null, /user info/],
    ['a setting with a query', 'https://epg.test/guide?token=1', null, /query or fragment/],
    ['a setting with spaces', ' https://epg.test/guide', null, /whitespace/],
    [
      'a catalogue with user info',
      null,
      'https://user:pw@cdn.test/c.json',
      /beside the catalogue is refused: user info/,
    ],
    ['a relative catalogue', null, 'catalogue.json', /no host/],
  ])('refuses %s, naming the fault but not the address', (_, guideUrl, catalogueUrl, reason) => {
    const result = guideBase(guideUrl, catalogueUrl);
    expect(result.kind).toBe('refused');
    const text = result.kind === 'refused' ? result.reason : '';
    expect(text).toMatch(reason);
    // These are pieces of the addresses in the rows above: a reason may name the scheme or the
    // kind of fault, but must not repeat a password, token or path.
    expect(text).not.toMatch(/pw|token|sdcard/);
  });
});
