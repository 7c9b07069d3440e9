import type { Programme } from '@/catalogue/guideSlice';
import { setGuideSource, type GuideSliceState } from '@/catalogue/guideStore';

/**
 * Makes `table` (programmes by guide id) the guide every screen reads: each channel's slice
 * answers on the next microtask with all its programmes, whatever the day asked; a guide id
 * mapped to an error text fails, and one that is absent never answers.
 */
export function serveGuide(table: Readonly<Record<string, readonly Programme[] | string>>): void {
  setGuideSource({
    watch(guideId, _day, listener) {
      const entry = table[guideId];
      if (entry === undefined) return () => undefined;
      const state: GuideSliceState =
        typeof entry === 'string'
          ? { programmes: null, error: entry }
          : { programmes: entry, error: null };
      let stopped = false;
      void Promise.resolve().then(() => !stopped && listener(state));
      return () => {
        stopped = true;
      };
    },
  });
}

/** A programme from `start` for `minutes`, both as ISO times in UTC. */
export function programme(title: string, start: string, minutes: number): Programme {
  const from = Date.parse(start);
  return { title, start: from, stop: from + minutes * 60_000 };
}
