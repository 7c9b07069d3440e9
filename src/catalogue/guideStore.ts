import { utcDay } from './guideAddress';
import type { Programme } from './guideSlice';

/** What the app holds of one channel's UTC day. */
export interface GuideSliceState {
  /** The last good programmes (empty: the guide has nothing that day); null before any came. */
  programmes: readonly Programme[] | null;
  /** Why the latest attempt failed; null once one succeeds. What was shown stays in `programmes`. */
  error: string | null;
}

/**
 * Where slices come from. `watch` delivers the slice, then each change, until the returned
 * function stops it; the source retries failures and refreshes by its own rules.
 */
export interface GuideSource {
  watch(guideId: string, day: string, listener: (state: GuideSliceState) => void): () => void;
}

export const emptyGuideSource: GuideSource = {
  watch(_guideId, _day, listener) {
    queueMicrotask(() => listener({ programmes: [], error: null }));
    return () => {};
  },
};

const nothingYet: GuideSliceState = Object.freeze({ programmes: null, error: null });
/** Slices kept after their last watcher left, so reopening the guide shows them at once. */
const MAX_KEPT = 2_000;

interface Entry {
  state: GuideSliceState;
  listeners: Set<() => void>;
  stop: (() => void) | null;
}

/**
 * Shares each slice among every screen that shows it: one watch on the source per channel-day
 * however many tiles, rows and cells ask, and the last state kept (a bounded number) after they
 * leave.
 */
export function guideStore(source: GuideSource) {
  const entries = new Map<string, Entry>();
  const keyOf = (guideId: string, day: string) => `${day}\u0000${guideId}`;

  const prune = () => {
    for (const [key, entry] of entries) {
      if (entries.size <= MAX_KEPT) return;
      if (entry.listeners.size === 0) entries.delete(key);
    }
  };

  return {
    get(guideId: string, day: string): GuideSliceState {
      return entries.get(keyOf(guideId, day))?.state ?? nothingYet;
    },

    /** `listener` hears each change of the slice; the returned function stops it. */
    subscribe(guideId: string, day: string, listener: () => void): () => void {
      const key = keyOf(guideId, day);
      let entry = entries.get(key);
      if (entry === undefined) {
        entry = { state: nothingYet, listeners: new Set(), stop: null };
        entries.set(key, entry);
        prune();
      }
      const mine = entry;
      mine.listeners.add(listener);
      if (mine.stop === null) {
        mine.stop = source.watch(guideId, day, (state) => {
          if (state.programmes === null && mine.state.programmes !== null) {
            state = { programmes: mine.state.programmes, error: state.error };
          }
          if (state.programmes === mine.state.programmes && state.error === mine.state.error)
            return;
          mine.state = state;
          [...mine.listeners].forEach((heard) => heard());
        });
      }
      return () => {
        mine.listeners.delete(listener);
        if (mine.listeners.size > 0 || mine.stop === null) return;
        const stop = mine.stop;
        mine.stop = null;
        stop();
      };
    },
  };
}

export type GuideStore = ReturnType<typeof guideStore>;

let store: GuideStore = guideStore(emptyGuideSource);

/** The guide source chosen at start-up, beside the catalogue's. */
export function setGuideSource(next: GuideSource): void {
  store = guideStore(next);
}

export function currentGuideStore(): GuideStore {
  return store;
}

export interface NowNext {
  now: Programme | null;
  next: Programme | null;
}

/** The programme on at `at` and the one after it, from a channel's slices in time order. */
export function nowAndNext(slices: readonly (readonly Programme[] | null)[], at: number): NowNext {
  let now: Programme | null = null;
  let next: Programme | null = null;
  for (const programmes of slices) {
    if (programmes === null) continue;
    for (const programme of programmes) {
      if (programme.stop <= at) continue;
      if (programme.start <= at) {
        if (now === null) now = programme;
      } else if (next === null || programme.start < next.start) {
        // A programme crossing midnight is in both days' slices: the first one seen holds.
        if (now === null || programme.start >= now.stop) next = programme;
      }
    }
  }
  return { now, next };
}

/** The days whose slices say what is on at `at` and next: today's, and tomorrow's near midnight. */
export function nowNextDays(at: number): string[] {
  const today = utcDay(at);
  const later = utcDay(at + 3 * 3_600_000);
  return later === today ? [today] : [today, later];
}
