/*
 * Tests the guide from the inside out: the choice of the current and next programme, the store
 * that shares watches between subscribers, the hook that screens use, and the polling source over
 * a fetcher. The store and hook tests replace the source with one fed by hand, so a slice arrives
 * exactly when the test sends it. The polling test instead scripts the fetcher's answers and moves
 * a faked clock. Times are written as hours from one fixed midnight in UTC.
 */
import { act, renderHook } from '@testing-library/react-native';
import { fakeActivity } from '@/testing/activity';
import { fakeTimersForEachTest } from '@/testing/timers';
import { jsonGuideSource } from './createGuideSource';
import type { Programme } from './guideSlice';
import type { GuideSliceView } from './guideSliceFetcher';
import {
  guideStore,
  nowAndNext,
  nowNextDays,
  setGuideSource,
  type GuideSliceState,
  type GuideSource,
} from './guideStore';
import { useNowNext } from './useGuide';

fakeTimersForEachTest({ doNotFake: ['queueMicrotask', 'nextTick'] });

const H = 3_600_000;
const T0 = Date.parse('2027-01-02T00:00:00Z');
/**
 * Fractions and hours past 24 work: 6.5 is 06:30 on 2 January, 25 is 01:00 on the 3rd.
 */
const at = (hours: number) => T0 + hours * H;
const show = (title: string, from: number, to: number): Programme => ({
  title,
  start: at(from),
  stop: at(to),
});
/**
 * Lets pending promises and the React updates they cause settle without moving the clock.
 */
const flush = () => act(async () => {});

/** A source whose slices the test hands out by hand, counting what is watched. */
function handSource() {
  // One listener per slice: a second watch of the same key would replace the first, which suits a
  // store that shares its watches.
  const listeners = new Map<string, (state: GuideSliceState) => void>();
  // Grows with each watch and keeps those since stopped, while `open` lists just the ones still
  // running.
  const watches: string[] = [];
  const source: GuideSource = {
    watch(guideId, day, listener) {
      const key = `${guideId}/${day}`;
      watches.push(key);
      listeners.set(key, listener);
      return () => listeners.delete(key);
    },
  };
  return {
    source,
    watches,
    open: () => [...listeners.keys()],
    // Sending to a slice that is not being watched does nothing.
    send(key: string, state: GuideSliceState) {
      listeners.get(key)?.(state);
    },
  };
}

describe('nowAndNext', () => {
  // Leaves gaps at 7–8 and 10–22, and 'Late' runs past midnight to 01:00.
  const today = [
    show('Early', 0, 6),
    show('News', 6, 7),
    show('Film', 8, 10),
    show('Late', 22, 25),
  ];
  // Holds its own copy of 'Late', a separate object with the same times, as two day slices would
  // when a programme crosses midnight.
  const tomorrow = [show('Late', 22, 25), show('Dawn', 25, 27)];
  // The columns are the slices, the hour asked about, and the titles expected now and next. At 8
  // the start counts as inside, so 'Film' is on. At 23 the second copy of 'Late' must not come up
  // as next after the first, so 'Dawn' does. A null slice is passed over, and the other day still
  // answers.
  it.each([
    ['inside a programme', [today], 6.5, 'News', 'Film'],
    ['in a gap: nothing on, the next still shown', [today], 7.5, null, 'Film'],
    ['at a boundary: the new one is on', [today], 8, 'Film', 'Late'],
    ['before midnight, next from the next day', [today, tomorrow], 23, 'Late', 'Dawn'],
    ['a programme in both days counts once', [today, tomorrow], 21, null, 'Late'],
    ['after the last programme', [[show('A', 0, 1)]], 2, null, null],
    ['slices not yet in', [null, tomorrow], 23, 'Late', 'Dawn'],
  ])('%s', (_, slices, hours, now, next) => {
    const found = nowAndNext(slices, at(hours));
    expect([found.now?.title ?? null, found.next?.title ?? null]).toEqual([now, next]);
  });

  // At 21:30 the following day is already needed, as the next programme may lie beyond midnight;
  // at noon one day is enough.
  it.each([
    [12, ['2027-01-02']],
    [21.5, ['2027-01-02', '2027-01-03']],
  ])('asks for the next day only near midnight (%s h)', (hours, days) => {
    expect(nowNextDays(at(hours))).toEqual(days);
  });
});

describe('guideStore', () => {
  it('shares one watch per slice, keeps what it heard after the last watcher leaves', () => {
    const hand = handSource();
    const store = guideStore(hand.source);
    const a = jest.fn();
    const b = jest.fn();
    const stopA = store.subscribe('one', '2027-01-02', a);
    const stopB = store.subscribe('one', '2027-01-02', b);
    expect(hand.watches).toEqual(['one/2027-01-02']);
    hand.send('one/2027-01-02', { programmes: [show('News', 6, 7)], error: null });
    // Both subscribers hear the one state through the single shared watch.
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1]);
    stopA();
    stopB();
    // The underlying watch is closed once both have left, yet the state it delivered stays
    // readable from the store.
    expect(hand.open()).toEqual([]);
    expect(store.get('one', '2027-01-02').programmes?.map((p) => p.title)).toEqual(['News']);
    // Back again: one new watch, the kept slice readable meanwhile.
    store.subscribe('one', '2027-01-02', a);
    expect(hand.watches).toHaveLength(2);
  });

  // The failing state carries null programmes, so the store has to merge it with what it holds
  // rather than replace it.
  it('keeps the programmes it had when a refresh fails, and says why', () => {
    const hand = handSource();
    const store = guideStore(hand.source);
    const heard = jest.fn();
    store.subscribe('one', '2027-01-02', heard);
    const programmes = [show('News', 6, 7)];
    hand.send('one/2027-01-02', { programmes, error: null });
    hand.send('one/2027-01-02', { programmes: null, error: 'HTTP 500' });
    expect(store.get('one', '2027-01-02')).toEqual({ programmes, error: 'HTTP 500' });
    // The same state again tells nobody.
    hand.send('one/2027-01-02', { programmes: null, error: 'HTTP 500' });
    // Three states were sent but two changed anything: the third merges to the same programmes and
    // the same error.
    expect(heard).toHaveBeenCalledTimes(2);
  });
});

describe('useNowNext', () => {
  // The source is shared by the whole module, so a silent one is put back to keep a test's
  // hand-fed source from reaching the next.
  afterEach(() => setGuideSource({ watch: () => () => {} }));

  it('loads, shows now and next, and turns over as the clock moves', async () => {
    const hand = handSource();
    setGuideSource(hand.source);
    const { result, rerender } = await renderHook(
      ({ id, time }: { id: string | undefined; time: number }) => useNowNext(id, time),
      { initialProps: { id: 'one', time: at(6.5) } },
    );
    // At 06:30 nothing has been delivered yet, which must read as loading and not as a failure.
    expect(result.current).toMatchObject({ now: null, loading: true, failed: false });
    await act(async () =>
      hand.send('one/2027-01-02', {
        programmes: [show('News', 6, 7), show('Film', 7, 9)],
        error: null,
      }),
    );
    expect([result.current.now?.title, result.current.next?.title]).toEqual(['News', 'Film']);
    // Nothing new is sent here. 7:00 is both the stop of 'News' and the start of 'Film', so moving
    // the time alone must turn the display over.
    await rerender({ id: 'one', time: at(7) });
    expect(result.current.now?.title).toBe('Film');
    // Without a channel there is nothing to wait for, so `loading` is false although no programme
    // is shown.
    await rerender({ id: undefined, time: at(7) });
    expect(result.current).toMatchObject({ now: null, next: null, loading: false });
    // Nobody shows channel "one" any more: its watch stopped.
    expect(hand.open()).toEqual([]);
  });

  it('fails only when nothing is held', async () => {
    const hand = handSource();
    setGuideSource(hand.source);
    const { result } = await renderHook(() => useNowNext('two', at(6.5)));
    // The first word from the source is an error with no earlier slice to fall back on, so the
    // hook reports failure and stops loading.
    await act(async () => hand.send('two/2027-01-02', { programmes: null, error: 'HTTP 404' }));
    expect(result.current).toMatchObject({ now: null, failed: true, loading: false });
  });
});

describe('jsonGuideSource', () => {
  const view = (
    programmes: Programme[] | null,
    error: string | null,
    retryAt = 0,
  ): GuideSliceView => ({
    programmes,
    error,
    retryAt,
  });

  // Hands out the answers in order, then empty slices once they run out. They are functions so
  // that a `retryAt` based on Date.now() is worked out at the time of the load, not when the test
  // is set up.
  function fetcherAnswering(answers: (() => GuideSliceView)[]) {
    const load = jest.fn(async () => answers.shift()?.() ?? view([], null));
    return { load, fetcher: { load, peek: () => view(null, null) } };
  }

  // The interval is given in seconds. Loads fall at 0 s and 60 s; the second fails with a retry
  // time of 90 s, so the third is due then rather than at the next regular poll.
  it('polls while in front, waits out a back-off, and rests in the background', async () => {
    const programmes = [show('News', 6, 7)];
    const { load, fetcher } = fetcherAnswering([
      () => view(programmes, null),
      () => view(programmes, 'HTTP 500', Date.now() + 30_000),
      () => view(programmes, null),
    ]);
    const front = fakeActivity(true);
    const heard: GuideSliceState[] = [];
    const stop = jsonGuideSource('https://cdn.test/guide/', 60, front, fetcher).watch(
      'one',
      '2027-01-02',
      (state) => heard.push(state),
    );
    await flush();
    // The source passes on the programmes and the error but not `retryAt`, which it uses for its
    // own timing.
    expect(heard).toEqual([{ programmes, error: null }]);
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(heard[1]).toEqual({ programmes, error: 'HTTP 500' });
    await act(async () => jest.advanceTimersByTime(29_000));
    // At 89 s the back-off still has a second to run.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => jest.advanceTimersByTime(1_000));
    expect(load).toHaveBeenCalledTimes(3);
    front.set(false);
    // Ten intervals go by in the background without a load.
    await act(async () => jest.advanceTimersByTime(10 * 60_000));
    expect(load).toHaveBeenCalledTimes(3);
    front.set(true);
    // The clock does not move here, so the fourth load comes from returning to the front and not
    // from a timer.
    await flush();
    expect(load).toHaveBeenCalledTimes(4);
    stop();
    // Stopping must also clear the pending timer, or a load would follow within these ten minutes.
    await act(async () => jest.advanceTimersByTime(10 * 60_000));
    expect(load).toHaveBeenCalledTimes(4);
  });
});
