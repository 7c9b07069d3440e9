/**
 * The guide benches' data: live TV channels with a "number" and a "guideId", and a slice per
 * channel per UTC day for the 24 hours around the run's time, written as the JSON host keeps
 * them (`<dir>/<encodeURIComponent(guideId)>/<YYYY-MM-DD>.json`), so the build under test reads
 * them as a viewer's app would from `guide/` beside the catalogue. The smaller catalogue is the
 * first channels of the larger, so one folder serves both.
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { utcDaysTouched } from '../src/catalogue/guideAddress';

const MINUTE = 60_000;
const HALF_HOUR = 30 * MINUTE;
/** Programmes cover this much on each side of the run's time. */
export const HALF_SPAN_MS = 12 * 60 * MINUTE;

// Lengths a channel's programmes cycle through, in minutes: boundaries differ between channels.
const LENGTHS = [30, 60, 90, 45, 120, 15, 30, 75];
const CATEGORIES = ['News', 'Sport', 'Film', 'Documentary', 'Music'];

export interface SliceProgramme {
  start: string;
  stop: string;
  title: string;
  subTitle?: string;
  description?: string;
  category?: string;
}

/**
 * Channel n's guide id. Every tenth is not address-safe (a space, "ñ" and a "/"), so the slice
 * address only works when the app encodes it as the folder's name is.
 */
export function guideIdOf(n: number): string {
  return n % 10 === 0 ? `Canal ${n} ñ/HD` : `ch${n}.kovana.test`;
}

/** The title the bench looks for: which channel and which of its programmes. */
export const programmeTitle = (n: number, k: number) => `Channel ${n} programme ${k}`;

/** The channel a programme title names, or null for any other text. */
export function channelOfTitle(text: string | null): number | null {
  const match = /Channel (\d+) programme \d+/.exec(text ?? '');
  return match ? Number(match[1]) : null;
}

export interface TimedProgramme {
  start: number;
  stop: number;
  title: string;
  subTitle?: string;
  description?: string;
  category?: string;
}

/**
 * Channel n's programmes from before `now − 12 h` to past `now + 12 h`, back to back, starting
 * on quarter hours that differ from channel to channel.
 */
export function programmesAround(n: number, now: number): TimedProgramme[] {
  const from = Math.floor((now - HALF_SPAN_MS) / HALF_HOUR) * HALF_HOUR - (n % 4) * 15 * MINUTE;
  const to = now + HALF_SPAN_MS;
  const programmes: TimedProgramme[] = [];
  for (let k = 0, start = from; start < to; k++) {
    const stop = start + LENGTHS[(n + k) % LENGTHS.length]! * MINUTE;
    programmes.push({
      start,
      stop,
      title: programmeTitle(n, k),
      ...(k % 2 === 0
        ? {
            subTitle: `Part ${k + 1}`,
            description: `What happens in part ${k + 1} on channel ${n}, told in a sentence or two, long enough to need its line limit.`,
            category: CATEGORIES[k % CATEGORIES.length],
          }
        : {}),
    });
    start = stop;
  }
  return programmes;
}

/** The programme on at `at`, or undefined. */
export function programmeAt(
  programmes: readonly TimedProgramme[],
  at: number,
): TimedProgramme | undefined {
  return programmes.find((programme) => programme.start <= at && at < programme.stop);
}

const iso = (ms: number) => new Date(ms).toISOString().replace('.000Z', 'Z');

/** The slices of one channel by UTC day: a programme across midnight is in both days'. */
export function slicesByDay(
  programmes: readonly TimedProgramme[],
): Map<string, { programmes: SliceProgramme[] }> {
  const days = new Map<string, { programmes: SliceProgramme[] }>();
  for (const { start, stop, ...texts } of programmes) {
    for (const day of utcDaysTouched(start, stop)) {
      let slice = days.get(day);
      if (!slice) days.set(day, (slice = { programmes: [] }));
      slice.programmes.push({ start: iso(start), stop: iso(stop), ...texts });
    }
  }
  return days;
}

export interface GuideFixture {
  /** The UTC days written, in order. */
  days: string[];
  files: number;
  bytes: number;
}

/** Writes the slices of channels 1 to `count` around `now` into `dir`, emptied first. */
export function writeGuideSlices(dir: string, count: number, now: number): GuideFixture {
  rmSync(dir, { recursive: true, force: true });
  const days = new Set<string>();
  let files = 0;
  let bytes = 0;
  for (let n = 1; n <= count; n++) {
    const folder = join(dir, encodeURIComponent(guideIdOf(n)));
    mkdirSync(folder, { recursive: true });
    for (const [day, slice] of slicesByDay(programmesAround(n, now))) {
      const text = JSON.stringify(slice);
      writeFileSync(join(folder, `${day}.json`), text);
      days.add(day);
      files += 1;
      bytes += Buffer.byteLength(text);
    }
  }
  return { days: [...days].sort(), files, bytes };
}

/** A live TV record's guide fields, as the catalogue carries them. */
export const guideFieldsOf = (n: number) => ({ number: String(n), guideId: guideIdOf(n) });
