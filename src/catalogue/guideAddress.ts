import { addressProblem } from './address';

/** The Firestore collection of guide slices. */
export const GUIDE_COLLECTION = 'guide';

const DAY_MS = 86_400_000;

/** The most days one window may touch: a guide shows days, never months. */
export const MAX_WINDOW_DAYS = 31;

/** The UTC day of an instant, as slices are named: "2027-01-02". */
export function utcDay(ms: number): string {
  if (!Number.isFinite(ms)) throw new RangeError(`Not a time: ${ms}`);
  return new Date(ms).toISOString().slice(0, 10);
}

/**
 * The UTC days the window [from, to) touches, in order: a window that ends at midnight does not
 * touch the day that starts there, and an empty one touches the day of `from`.
 */
export function utcDaysTouched(from: number, to: number): string[] {
  if (!(to >= from)) throw new RangeError(`The window ends before it starts: ${from} to ${to}`);
  const first = Math.floor(from / DAY_MS);
  const last = to === from ? first : Math.floor((to - 1) / DAY_MS);
  if (last - first + 1 > MAX_WINDOW_DAYS) {
    throw new RangeError(`The window touches more than ${MAX_WINDOW_DAYS} days`);
  }
  const days: string[] = [];
  for (let day = first; day <= last; day += 1) days.push(utcDay(day * DAY_MS));
  return days;
}

const dayName = /^\d{4}-\d{2}-\d{2}$/;

function checkedDay(day: string): string {
  if (!dayName.test(day)) throw new RangeError(`Not a day like 2027-01-02: ${day}`);
  return day;
}

/** The Firestore document id of a channel's slice for a UTC day. */
export function guideDocumentId(guideId: string, day: string): string {
  return `${encodeURIComponent(guideId)}_${checkedDay(day)}`;
}

/** The address of a channel's slice for a UTC day under a base that `guideBase` gave. */
export function guideSliceUrl(base: string, guideId: string, day: string): string {
  return `${base}${encodeURIComponent(guideId)}/${checkedDay(day)}.json`;
}

export type GuideBase =
  { kind: 'none' } | { kind: 'base'; base: string } | { kind: 'refused'; reason: string };

/**
 * Where the JSON guide slices live: `guideUrl` when set, else the folder `guide/` beside the
 * catalogue file, else nowhere (the demo catalogue and Firestore need no base). The base follows
 * the catalogue's address rule, and takes no query or fragment, which the slice path would land
 * after; a refused one says why without the address itself.
 */
export function guideBase(guideUrl: string | null, catalogueUrl: string | null): GuideBase {
  let base: string;
  if (guideUrl !== null) {
    base = guideUrl.endsWith('/') ? guideUrl : `${guideUrl}/`;
  } else if (catalogueUrl !== null) {
    const path = catalogueUrl.replace(/[?#][\s\S]*$/, '');
    // The folder the catalogue file is in: up to its last "/" past the authority.
    const authority = /^[a-z][a-z0-9+.-]*:\/\/[^/]*/i.exec(path)?.[0];
    if (authority === undefined) {
      return { kind: 'refused', reason: 'the catalogue address has no host to find guide/ beside' };
    }
    const rest = path.slice(authority.length);
    base = `${authority}${rest.slice(0, rest.lastIndexOf('/') + 1) || '/'}guide/`;
  } else {
    return { kind: 'none' };
  }
  const problem = addressProblem(base);
  if (problem !== null) {
    return {
      kind: 'refused',
      reason: `${guideUrl !== null ? 'EXPO_PUBLIC_GUIDE_URL' : 'The guide address beside the catalogue'} is refused: ${problem}`,
    };
  }
  if (/[?#]/.test(base)) {
    return {
      kind: 'refused',
      reason: 'EXPO_PUBLIC_GUIDE_URL is refused: it has a query or fragment',
    };
  }
  return { kind: 'base', base };
}
