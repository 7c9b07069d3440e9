/*
 * Runs the hook through its states with queries whose snapshots and errors the tests send by hand,
 * and once with an in-memory source. The hook subscribes in an effect, so each test mounts first
 * and pushes afterwards through the observer the hook registered. Every push goes through act, so
 * the new state has rendered before result.current is read. The second group covers the optional
 * first state and the function that builds it.
 */
import { act, renderHook } from '@testing-library/react-native';
import { liveQuery } from './liveQuery';
import { memorySource } from './memorySource';
import type { FieldMap, LiveQuery, LiveQueryObserver } from './types';
import { stateSoFar, useLiveQuery } from './useLiveQuery';

/** A query driven by hand: the test decides when snapshots and errors arrive. */
function manualQuery() {
  const observers: LiveQueryObserver[] = [];
  const stopped: LiveQueryObserver[] = [];
  // Subscribing and stopping record the same observer object, so comparing the two arrays shows
  // which subscriptions have ended.
  const query: LiveQuery = liveQuery((observer) => {
    observers.push(observer);
    return () => stopped.push(observer);
  });
  return {
    query,
    observers,
    stopped,
    // Reaches the newest subscriber and does nothing if there is none. Ids follow position, so two
    // records get doc0 and doc1. The ids array is new on each call, so the hook never takes such a
    // push for the snapshot it already shows.
    next: (records: readonly FieldMap[]) =>
      act(() =>
        observers.at(-1)?.next(
          records,
          records.map((_, index) => `doc${index}`),
        ),
      ),
    fail: (error: Error) => act(() => observers.at(-1)?.error(error)),
  };
}

describe('useLiveQuery', () => {
  it('goes from waiting to data and empty; an error then keeps what was shown, as stale', async () => {
    const q = manualQuery();
    const { result } = await renderHook(() => useLiveQuery(q.query));
    expect(result.current).toEqual({ status: 'waiting', records: [], ids: [] });

    await q.next([{ title: 'A' }]);
    expect(result.current).toEqual({ status: 'data', records: [{ title: 'A' }], ids: ['doc0'] });

    const failure = new Error('HTTP 500');
    await q.fail(failure);
    expect(result.current).toEqual({
      status: 'data',
      records: [{ title: 'A' }],
      ids: ['doc0'],
      stale: failure,
    });

    // A snapshot builds its state from scratch, which is what drops the stale error.
    await q.next([{ title: 'B' }]);
    expect(result.current).toEqual({ status: 'data', records: [{ title: 'B' }], ids: ['doc0'] });

    // An empty snapshot still counts as a snapshot, so the error that follows is added as stale
    // instead of turning the status to 'error'.
    await q.next([]);
    await q.fail(failure);
    expect(result.current).toEqual({ status: 'empty', records: [], ids: [], stale: failure });
  });

  it('reports an error that comes before any snapshot', async () => {
    const q = manualQuery();
    const { result } = await renderHook(() => useLiveQuery(q.query));
    await q.fail(new Error('offline'));
    expect(result.current).toMatchObject({ status: 'error', records: [] });
  });

  it('subscribes once while mounted and stops the query on unmount', async () => {
    const q = manualQuery();
    const { rerender, unmount } = await renderHook(() => useLiveQuery(q.query));
    // With no deps given, the query object itself is the effect's dependency. It is the same
    // object on each render, so the effect does not run again.
    await rerender({});
    await rerender({});
    expect(q.observers).toHaveLength(1);
    await unmount();
    expect(q.stopped).toEqual(q.observers);
  });

  it('makes a fresh query from a factory when its deps change, and waits for it', async () => {
    const made: string[] = [];
    const queries = { liveTv: manualQuery(), livePodcast: manualQuery() };
    const { result, rerender } = await renderHook(
      ({ name }: { name: keyof typeof queries }) =>
        useLiveQuery(() => {
          made.push(name);
          return queries[name].query;
        }, [name]),
      { initialProps: { name: 'liveTv' as keyof typeof queries } },
    );
    await queries.liveTv.next([{ title: 'TV' }]);
    // The factory is a new closure on this render, but its deps still hold 'liveTv', so it is not
    // called a second time.
    await rerender({ name: 'liveTv' });
    expect(made).toEqual(['liveTv']);

    // The changed name runs the old effect's cleanup, which unsubscribes and resets the state to
    // waiting, before the factory makes the next query. Without that reset the TV records would
    // still show here.
    await rerender({ name: 'livePodcast' });
    expect(made).toEqual(['liveTv', 'livePodcast']);
    expect(queries.liveTv.stopped).toHaveLength(1);
    expect(result.current).toEqual({ status: 'waiting', records: [], ids: [] });
    await queries.livePodcast.next([{ title: 'Podcast' }]);
    expect(result.current.records).toEqual([{ title: 'Podcast' }]);
  });

  it('follows an in-memory source as its data is replaced', async () => {
    const source = memorySource({ liveTv: { b: { title: 'B' } } });
    // A factory without deps is called once per mount, so the replaced data has to arrive through
    // the first subscription.
    const { result } = await renderHook(() => useLiveQuery(() => source.query('liveTv')));
    await act(async () => {});
    expect(result.current.records).toEqual([{ title: 'B' }]);
    await act(async () => source.setData({ liveTv: { a: { title: 'A' }, b: { title: 'B' } } }));
    expect(result.current.records).toEqual([{ title: 'A' }, { title: 'B' }]);
  });
});

describe('useLiveQuery with a first state', () => {
  it('renders it at once and keeps it when the query hands the same snapshot over', async () => {
    const records = [{ title: 'A' }];
    const ids = ['a'];
    const q = manualQuery();
    const shown: unknown[] = [];
    const { result } = await renderHook(() => {
      const state = useLiveQuery(q.query, undefined, () => stateSoFar({ records, ids }, null));
      shown.push(state);
      return state;
    });
    // Calls the observer directly because the helper would make a new ids array, and the hook
    // keeps its state only when both arrays are the very same objects.
    await act(() => q.observers[0]?.next(records, ids));
    expect(shown[0]).toEqual({ status: 'data', records, ids });
    // The same arrays again: the state is kept, so the screen does not render them anew.
    expect(result.current).toBe(shown[0]);
    await q.next([]);
    expect(result.current).toEqual({ status: 'empty', records: [], ids: [] });
  });

  // The last column names the field that must hold the failure: with a snapshot it is kept beside
  // the records as stale, with null it becomes the error itself.
  it.each([
    ['an error after a snapshot', { records: [{ title: 'A' }], ids: ['a'] }, 'data', 'stale'],
    ['an error before any', null, 'error', 'error'],
  ] as const)('starts from %s as a subscription would have', (_, last, status, key) => {
    const failure = new Error('offline');
    const state = stateSoFar(last, failure);
    expect(state.status).toBe(status);
    expect(state[key]).toBe(failure);
  });
});
