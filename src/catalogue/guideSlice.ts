import { describeValue, isFieldMap } from './readers';

/** One programme of a guide slice, its times in UTC milliseconds. */
export interface Programme {
  start: number;
  stop: number;
  /** As the slice holds it: screens draw it like any catalogue text (bidi controls dropped). */
  title: string;
  subTitle?: string;
  description?: string;
  category?: string;
}

export type GuideSliceResult =
  | {
      kind: 'slice';
      /** Sorted by start, none overlapping the next. */
      programmes: readonly Programme[];
      /** Entries left out: a missing or malformed required field, stop ≤ start, or wholly overlapped. */
      dropped: number;
      /** Programmes whose stop was moved back to the next one's start. */
      trimmed: number;
      /** Why the first dropped entry was dropped, for the log; null when none was. */
      firstProblem: string | null;
    }
  | { kind: 'invalid'; reason: string };

/** The most programmes one slice may hold: one every 8.6 s for a day, far past any real channel. */
export const MAX_SLICE_PROGRAMMES = 10_000;

const optionalTexts = ['subTitle', 'description', 'category'] as const;

// An instant with its offset, seconds required: "2027-01-02T18:00:00Z", "…T19:00:00.5+01:00".
const instant =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,3}))?(?:(Z)|([+-])(\d{2}):(\d{2}))$/;

/**
 * An ISO 8601 instant as UTC milliseconds, or null when it is not one. Parsed by hand rather
 * than by Date.parse, which engines read differently outside the one format they share and
 * which some roll over (February 30th into March).
 */
export function parseInstant(text: string): number | null {
  const m = instant.exec(text);
  if (m === null) return null;
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const millis = m[7] === undefined ? 0 : Number(m[7].padEnd(3, '0'));
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return null;
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  if (day < 1 || day > daysInMonth) return null;
  let offset = 0;
  if (m[8] === undefined) {
    const hours = Number(m[10]);
    const minutes = Number(m[11]);
    if (hours > 23 || minutes > 59) return null;
    offset = (m[9] === '-' ? -1 : 1) * (hours * 60 + minutes) * 60_000;
  }
  const utc = new Date(0);
  // setUTCFullYear, not Date.UTC: years 0–99 stay themselves.
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, millis);
  return utc.getTime() - offset;
}

// The explicit bidi formatting characters, which screens drop before drawing a text.
const bidiFormatting = /[\u202A-\u202E\u2066-\u2069]/g;

/** Whether a text shows nothing once screens have dropped its bidi controls. */
function blank(text: string): boolean {
  return text.replace(bidiFormatting, '').trim() === '';
}

/** The entry as a programme, or why it cannot be one. */
function readProgramme(entry: unknown, index: number): Programme | string {
  const at = `Programme ${index + 1}`;
  if (!isFieldMap(entry)) return `${at} should be a map but is ${describeValue(entry)}`;
  const times: number[] = [];
  for (const key of ['start', 'stop'] as const) {
    const value = entry[key];
    if (value === undefined) return `${at} has no "${key}"`;
    if (typeof value !== 'string')
      return `${at}: "${key}" should be text but is ${describeValue(value)}`;
    const time = parseInstant(value);
    if (time === null) return `${at}: "${key}" is not a time like 2027-01-02T18:00:00Z`;
    times.push(time);
  }
  const [start, stop] = times as [number, number];
  if (stop <= start) return `${at} stops before it starts`;
  const title = entry.title;
  if (title === undefined) return `${at} has no "title"`;
  if (typeof title !== 'string')
    return `${at}: "title" should be text but is ${describeValue(title)}`;
  if (blank(title)) return `${at} has an empty "title"`;
  const programme: Programme = { start, stop, title };
  // A malformed optional text is left out; the programme still shows.
  for (const key of optionalTexts) {
    const value = entry[key];
    if (typeof value === 'string' && !blank(value)) programme[key] = value;
  }
  return programme;
}

/**
 * A guide slice (`{"programmes": [...]}`, as a JSON file or a Firestore document holds it) as
 * programmes sorted by start. An entry that cannot be read is dropped and counted, never
 * failing the others. Where programmes overlap, the later start wins: the earlier one stops
 * there, and one left with nothing is dropped (of two starting together, the one listed last
 * stays). Only what is not a slice at all, or a slice of more than MAX_SLICE_PROGRAMMES
 * entries, fails whole.
 */
export function readGuideSlice(json: unknown): GuideSliceResult {
  if (!isFieldMap(json)) {
    return { kind: 'invalid', reason: `Guide slice should be a map but is ${describeValue(json)}` };
  }
  const list = json.programmes;
  if (!Array.isArray(list)) {
    return {
      kind: 'invalid',
      reason: `Guide slice's "programmes" should be a list but is ${list === undefined ? 'missing' : describeValue(list)}`,
    };
  }
  if (list.length > MAX_SLICE_PROGRAMMES) {
    return {
      kind: 'invalid',
      reason: `Guide slice has ${list.length} programmes, more than the ${MAX_SLICE_PROGRAMMES} the app reads`,
    };
  }
  let dropped = 0;
  let firstProblem: string | null = null;
  const read: Programme[] = [];
  list.forEach((entry: unknown, index) => {
    const programme = readProgramme(entry, index);
    if (typeof programme === 'string') {
      dropped += 1;
      firstProblem ??= programme;
    } else {
      read.push(programme);
    }
  });
  // Stable: of equal starts, file order stays, so the last listed is the one kept below.
  read.sort((a, b) => a.start - b.start);
  const programmes: Programme[] = [];
  let trimmed = 0;
  for (let i = 0; i < read.length; i += 1) {
    const programme = read[i] as Programme;
    const next = read[i + 1];
    if (next !== undefined && next.start < programme.stop) {
      if (next.start === programme.start) {
        dropped += 1;
        firstProblem ??= `A programme starting with another at ${new Date(programme.start).toISOString()} was left out`;
        continue;
      }
      programme.stop = next.start;
      trimmed += 1;
    }
    programmes.push(programme);
  }
  return { kind: 'slice', programmes, dropped, trimmed, firstProblem };
}
