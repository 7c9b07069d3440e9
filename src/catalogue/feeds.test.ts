/*
 * Checks that the shared catalogue feeds run one source query per collection and pass what it
 * delivers to early and late subscribers alike. Each test installs a hand-driven source with
 * `setCatalogueSource`, which also stops and clears the feeds an earlier test left in the module's
 * shared map, then pushes snapshots or errors through that source. The first suite records the
 * calls that plain subscribers hear, and the second renders `useFeed` and reads its states.
 */
import { act, renderHook } from '@testing-library/react-native';
import { liveQuery } from '@/catalogue/liveQuery';
import type {
  CatalogueSource,
  CollectionName,
  FieldMap,
  LiveQueryObserver,
} from '@/catalogue/types';
import type { LiveQueryState } from '@/catalogue/useLiveQuery';
import { catalogueFeed, feedSoFar, openCatalogueFeeds, setCatalogueSource } from './feeds';
import { useFeed } from './useFeed';

/** A source driven by hand, counting the queries it was asked to start and stop. */
function manualSource() {
  // Holds a list per collection, not a single observer, so a second query for the same collection
  // would be driven too and not hide the first.
  const open = new Map<CollectionName, LiveQueryObserver[]>();
  const started: CollectionName[] = [];
  const stopped: CollectionName[] = [];
  const source: CatalogueSource = {
    query: (collection) =>
      liveQuery((observer) => {
        started.push(collection);
        // Stores a new array instead of pushing, as the filter on stop does, so a `forEach`
        // already running in `each` keeps walking the list it began with.
        open.set(collection, [...(open.get(collection) ?? []), observer]);
        return () => {
          stopped.push(collection);
          open.set(
            collection,
            (open.get(collection) ?? []).filter((o) => o !== observer),
          );
        };
      }),
  };
  // With no query open for the collection this calls nobody, so a push after the stop is silently
  // dropped.
  const each = (collection: CollectionName, call: (o: LiveQueryObserver) => void) =>
    (open.get(collection) ?? []).forEach(call);
  return {
    source,
    started,
    stopped,
    // Ids come from the position in the list: one record for `liveTv` gets `liveTv-0`. `A` and `B`
    // therefore arrive under the same id and differ only in their records.
    next: (collection: CollectionName, records: FieldMap[]) =>
      each(collection, (o) =>
        o.next(
          records,
          records.map((_, i) => `${collection}-${i}`),
        ),
      ),
    fail: (collection: CollectionName, error: Error) => each(collection, (o) => o.error(error)),
  };
}

type Heard = ['next', readonly FieldMap[], readonly string[]] | ['error', string];

/**
 * Subscribes before returning, so whatever the feed replays synchronously is already in `heard`
 * when the caller first looks.
 */
function listen(collection: CollectionName) {
  const heard: Heard[] = [];
  const stop = catalogueFeed(collection).subscribe({
    next: (records, ids) => heard.push(['next', records, ids]),
    error: (error) => heard.push(['error', error.message]),
  });
  return { heard, stop };
}

const A = [{ title: 'A' }];
const B = [{ title: 'B' }];

describe('shared catalogue feeds', () => {
  it('opens one query per collection, kept open when its screens let go', () => {
    const s = manualSource();
    setCatalogueSource(s.source);
    openCatalogueFeeds(['liveTv', 'livePodcast']);
    const first = listen('liveTv');
    const second = listen('liveTv');
    s.next('liveTv', A);
    first.stop();
    second.stop();
    expect(s.started).toEqual(['liveTv', 'livePodcast']);
    // Stopping a subscriber only removes it from the feed's observer set; the source's query ends
    // when `setCatalogueSource` replaces the source.
    expect(s.stopped).toEqual([]);
    expect(first.heard).toEqual([['next', A, ['liveTv-0']]]);
    expect(second.heard).toEqual(first.heard);
    // Stopped subscribers hear no more; the feed still follows the source.
    s.next('liveTv', B);
    expect(first.heard).toHaveLength(1);
    expect(feedSoFar('liveTv')?.last?.records).toEqual(B);
  });

  it.each<[string, (s: ReturnType<typeof manualSource>) => void, Heard[]]>([
    ['nothing yet', () => {}, []],
    ['a snapshot', (s) => s.next('liveTv', A), [['next', A, ['liveTv-0']]]],
    [
      'a snapshot, then an error',
      (s) => {
        s.next('liveTv', A);
        s.fail('liveTv', new Error('HTTP 500'));
      },
      [
        ['next', A, ['liveTv-0']],
        ['error', 'HTTP 500'],
      ],
    ],
    [
      'an error before any snapshot',
      (s) => s.fail('liveTv', new Error('offline')),
      [['error', 'offline']],
    ],
    [
      'an error, then a newer snapshot',
      (s) => {
        // Each snapshot overwrites `last` and clears `failure`, so of these three events a late
        // subscriber hears only `B`.
        s.next('liveTv', A);
        s.fail('liveTv', new Error('HTTP 500'));
        s.next('liveTv', B);
      },
      [['next', B, ['liveTv-0']]],
    ],
  ])('hands a late subscriber what the feed has had at once: %s', (_, history, expected) => {
    const s = manualSource();
    setCatalogueSource(s.source);
    openCatalogueFeeds(['liveTv']);
    // Runs while nobody is subscribed, so the expected calls can come only from what the feed
    // stored.
    history(s);
    // Synchronously: the first render of a screen can already show it.
    expect(listen('liveTv').heard).toEqual(expected);
    expect(s.started).toEqual(['liveTv']);
  });

  it('opens a feed on first subscribe when start-up did not, and drops feeds of a replaced source', () => {
    const old = manualSource();
    setCatalogueSource(old.source);
    // Nothing opened this feed beforehand: subscribing creates it through the default `open`,
    // which asks the current source.
    listen('bannerSlider');
    old.next('bannerSlider', A);
    expect(old.started).toEqual(['bannerSlider']);

    const next = manualSource();
    setCatalogueSource(next.source);
    expect(old.stopped).toEqual(['bannerSlider']);
    expect(feedSoFar('bannerSlider')).toBeNull();
    const late = listen('bannerSlider');
    expect(late.heard).toEqual([]);
    next.next('bannerSlider', B);
    expect(late.heard).toEqual([['next', B, ['bannerSlider-0']]]);
  });

  it('keeps telling the other subscribers when one throws', () => {
    // The fake clock must be in place before the push, so that the microtask which rethrows the
    // error is queued there and runs only at `runAllTicks`.
    jest.useFakeTimers();
    const s = manualSource();
    setCatalogueSource(s.source);
    // Subscribes first on purpose: a Set is walked in insertion order, so the throw comes before
    // `other` has its turn.
    catalogueFeed('liveTv').subscribe({
      next: () => {
        throw new Error('broken screen');
      },
      error: () => {},
    });
    const other = listen('liveTv');
    expect(() => s.next('liveTv', A)).not.toThrow();
    expect(other.heard).toEqual([['next', A, ['liveTv-0']]]);
    // The failure is rethrown on its own, where it is reported rather than lost.
    expect(() => jest.runAllTicks()).toThrow('broken screen');
    jest.useRealTimers();
  });
});

describe('useFeed', () => {
  it('renders the records a feed already has on its first render, then follows updates', async () => {
    const s = manualSource();
    setCatalogueSource(s.source);
    openCatalogueFeeds(['livePodcast']);
    s.next('livePodcast', A);
    const rendered: LiveQueryState[] = [];
    const { result } = await renderHook(() => {
      const state = useFeed('livePodcast');
      rendered.push(state);
      return state;
    });
    expect(rendered[0]).toEqual({ status: 'data', records: A, ids: ['livePodcast-0'] });
    // `result.current` shows only the latest render; checking the whole list proves that no
    // `waiting` state appeared in between.
    expect(rendered.every((state) => state.status === 'data')).toBe(true);
    expect(s.started).toEqual(['livePodcast']);
    await act(() => s.next('livePodcast', B));
    expect(result.current.records).toEqual(B);
  });

  it('waits, then shows the first snapshot, for a feed nobody opened yet', async () => {
    const s = manualSource();
    setCatalogueSource(s.source);
    const { result } = await renderHook(() => useFeed('liveTv'));
    expect(result.current.status).toBe('waiting');
    expect(s.started).toEqual(['liveTv']);
    await act(() => s.next('liveTv', []));
    // An empty list is an answer, so the state becomes `empty` and no longer `waiting`.
    expect(result.current).toEqual({ status: 'empty', records: [], ids: [] });
  });
});
