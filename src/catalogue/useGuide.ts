import { useEffect, useMemo, useReducer } from 'react';
import {
  currentGuideStore,
  nowAndNext,
  nowNextDays,
  type GuideSliceState,
  type NowNext,
} from './guideStore';

export interface SliceRequest {
  guideId: string;
  day: string;
}

/**
 * Watches the slices of `requests` for as long as they are asked for and returns a reader of
 * what is held; the caller re-renders when any of them changes. Requests are compared by value,
 * so a new array with the same slices opens nothing new.
 */
export function useGuideSlices(
  requests: readonly SliceRequest[],
): (guideId: string, day: string) => GuideSliceState {
  const store = currentGuideStore();
  const [version, changed] = useReducer((n: number) => n + 1, 0);
  const key = requests.map((r) => `${r.guideId}\u0000${r.day}`).join('\u0001');
  useEffect(() => {
    const stops = requests.map((r) => store.subscribe(r.guideId, r.day, changed));
    return () => stops.forEach((stop) => stop());
    // `key` stands for `requests`' contents.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store, key]);
  // A new reader per change, so memoised children that take it see the change.
  return useMemo(
    () => (guideId: string, day: string) => store.get(guideId, day),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [store, version],
  );
}

export interface ChannelNowNext extends NowNext {
  /** Nothing could be read for now and there is nothing to show: the row says "No information". */
  failed: boolean;
  /** The slices have not answered yet. */
  loading: boolean;
}

const none: ChannelNowNext = Object.freeze({
  now: null,
  next: null,
  failed: false,
  loading: false,
});

/** What is on a channel at `at` (a minute clock's time) and next; nothing without a guide id. */
export function useNowNext(guideId: string | undefined, at: number): ChannelNowNext {
  const days = nowNextDays(at);
  const read = useGuideSlices(guideId === undefined ? [] : days.map((day) => ({ guideId, day })));
  return useMemo(() => {
    if (guideId === undefined) return none;
    const states = days.map((day) => read(guideId, day));
    const found = nowAndNext(
      states.map((s) => s.programmes),
      at,
    );
    const shown = found.now !== null || found.next !== null;
    return {
      ...found,
      loading: !shown && states.some((s) => s.programmes === null && s.error === null),
      failed: !shown && states.some((s) => s.programmes === null && s.error !== null),
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [read, guideId, at]);
}
