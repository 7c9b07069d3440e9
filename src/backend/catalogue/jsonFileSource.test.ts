/*
 * Drives the polling file source with a scripted fetch and fake timers, so whole poll periods pass
 * instantly. A typical test sets up `fakeServer`, subscribes through `watch`, lets the first
 * request finish with `settle`, then alternates `serve` or `failWith` with `poll` and compares the
 * recorded events. The order matters: a change to the server is seen only by the next request.
 * Tests about hanging or aborted requests use their own fetch, since `fakeServer` answers at once.
 */
import { at } from '@/testing/checked';
import { fakeTimersForEachTest } from '@/testing/timers';
import { jsonFileSource, REQUEST_TIMEOUT_MS, type CatalogueFetch } from './jsonFileSource';
import type { CollectionName, FieldMap } from './types';

const URL = 'https://cdn.example.com/catalogue.json';

/** A catalogue file server: answers 304 to a matching If-None-Match when it has an ETag. */
function fakeServer(initial: { body: string; etag?: string; status?: number }) {
  // `initial` overrides the defaults, so a test that names only a body gets status 200 and no
  // ETag.
  const state = { status: 200, etag: undefined as string | undefined, ...initial };
  const requests: { headers: Record<string, string>; signal?: AbortSignal }[] = [];
  // While set, each request rejects as a network failure would; `serve` clears it.
  let reject: Error | null = null;
  const fetchImpl = jest.fn<ReturnType<CatalogueFetch>, Parameters<CatalogueFetch>>(
    async (url, init) => {
      expect(url).toBe(URL);
      requests.push(init);
      if (reject) throw reject;
      // The undefined check matters: without it, a server with no ETag would match a request with
      // no If-None-Match header and answer 304 to the first fetch.
      const notModified = state.etag !== undefined && init.headers['If-None-Match'] === state.etag;
      // Taken at request time, so a later `serve` cannot alter an answer already given.
      const { body, etag } = state;
      return {
        status: notModified ? 304 : state.status,
        headers: { get: (name: string) => (name.toLowerCase() === 'etag' ? (etag ?? null) : null) },
        text: async () => body,
      };
    },
  );
  return {
    fetchImpl,
    requests,
    // Merges only the keys given: `serve({ status: 500 })` keeps the body, and the status stays
    // 500 until a later call sets it back.
    serve(next: Partial<typeof state>) {
      Object.assign(state, next);
      reject = null;
    },
    failWith(error: Error) {
      reject = error;
    },
  };
}

/**
 * Records snapshots and errors in one list, so a test can check their order relative to each other
 * as well as their content.
 */
function watch(source: ReturnType<typeof jsonFileSource>, collection: CollectionName) {
  const events: ({ next: readonly FieldMap[] } | { error: string })[] = [];
  const stop = source.query(collection).subscribe({
    next: (records) => events.push({ next: records }),
    error: (error) => events.push({ error: error.message }),
  });
  return { events, stop };
}

const file = (liveTv: Record<string, FieldMap>, bannerSlider: Record<string, FieldMap> = {}) =>
  JSON.stringify({ liveTv, bannerSlider });

/**
 * Advancing by zero runs the pending promise steps of a request and its delivery without reaching
 * the next poll.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);
/**
 * One full period: it must match the 10 seconds the tests pass as `pollSeconds`. The source sets
 * its next timer only after a request settles, so each call triggers one more request.
 */
const poll = () => jest.advanceTimersByTimeAsync(10_000);

// Snapshots travel as microtasks and promises; only the poll timer is faked.
fakeTimersForEachTest({ doNotFake: ['queueMicrotask', 'nextTick'] });

describe('jsonFileSource', () => {
  it('fetches nothing until a query subscribes, then delivers in ascending id order', async () => {
    const server = fakeServer({
      body: file({ b: { title: 'B' }, a: { title: 'A' }, '10': { title: '10' } }),
    });
    const source = jsonFileSource(URL, 10, server.fetchImpl);
    const query = source.query('liveTv');
    // A whole period without a subscriber shows that neither creating the source nor creating the
    // query starts the poller.
    await poll();
    expect(server.fetchImpl).not.toHaveBeenCalled();

    const events: (readonly FieldMap[])[] = [];
    query.subscribe({ next: (records) => events.push(records), error: () => {} });
    await settle();
    expect(server.fetchImpl).toHaveBeenCalledTimes(1);
    expect(events).toEqual([[{ title: '10' }, { title: 'A' }, { title: 'B' }]]);
  });

  it('delivers a new snapshot only when the collection itself changed', async () => {
    const server = fakeServer({
      body: file({ a: { title: 'A', url: 'u' } }, { s: { banner_link: '' } }),
    });
    const source = jsonFileSource(URL, 10, server.fetchImpl);
    const tv = watch(source, 'liveTv');
    const banners = watch(source, 'bannerSlider');
    await settle();

    // Same content re-sent with other key order and spacing.
    server.serve({
      body: `{"bannerSlider":{"s":{"banner_link":""}},"liveTv":{"a":{"url":"u","title":"A"}}}`,
    });
    await poll();
    // Only the banner link differs now, so the liveTv query must stay silent although the file as
    // a whole is new.
    server.serve({
      body: file({ a: { title: 'A', url: 'u' } }, { s: { banner_link: 'https://x.test' } }),
    });
    await poll();

    // One fetch at subscribe and one per poll: both queries share the same requests.
    expect(server.fetchImpl).toHaveBeenCalledTimes(3);
    expect(tv.events).toEqual([{ next: [{ title: 'A', url: 'u' }] }]);
    expect(banners.events).toEqual([
      { next: [{ banner_link: '' }] },
      { next: [{ banner_link: 'https://x.test' }] },
    ]);
  });

  it('revalidates with the ETag and takes a 304 as no change', async () => {
    const server = fakeServer({ body: file({ a: { title: 'A' } }), etag: '"v1"' });
    const tv = watch(jsonFileSource(URL, 10, server.fetchImpl), 'liveTv');
    await settle();
    await poll();
    server.serve({ body: file({ a: { title: 'A2' } }), etag: '"v2"' });
    await poll();

    // The first request has no ETag to send. The second sends "v1" and gets a 304, which leaves
    // the stored ETag alone, so the third sends "v1" again; by then the server holds "v2" and
    // answers with the new body.
    expect(server.requests.map((r) => r.headers['If-None-Match'])).toEqual([
      undefined,
      '"v1"',
      '"v1"',
    ]);
    expect(tv.events).toEqual([{ next: [{ title: 'A' }] }, { next: [{ title: 'A2' }] }]);
  });

  it.each<[string, (server: ReturnType<typeof fakeServer>) => void, string]>([
    ['an HTTP error status', (s) => s.serve({ status: 500 }), 'HTTP 500'],
    ['a body that is not JSON', (s) => s.serve({ body: '{"liveTv": {' }), 'not valid JSON'],
    ['a body that is not an object', (s) => s.serve({ body: '[1, 2]' }), 'holds an array'],
    [
      'a collection that is not a map',
      (s) => s.serve({ body: '{"liveTv": []}' }),
      '"liveTv" should be a map',
    ],
    [
      'a network failure',
      (s) => s.failWith(new TypeError('Network request failed')),
      'Network request failed',
    ],
  ])('reports %s as an error, keeps polling and recovers', async (_, breakIt, message) => {
    // Each case starts from a good delivery, so the error arrives at a query that already shows
    // data.
    const good = file({ a: { title: 'A' } });
    const server = fakeServer({ body: good });
    const tv = watch(jsonFileSource(URL, 10, server.fetchImpl), 'liveTv');
    await settle();
    breakIt(server);
    // Two failing polls in a row, yet one error is expected: the source does not repeat a message
    // the query already shows.
    await poll();
    await poll();
    // The status is set back explicitly because `serve` would otherwise keep the 500 of the first
    // case.
    server.serve({ status: 200, body: good });
    await poll();

    expect(tv.events).toEqual([
      { next: [{ title: 'A' }] },
      { error: expect.stringContaining(message) },
      // The same content as before the failure is delivered again: the screen left it for the error.
      { next: [{ title: 'A' }] },
    ]);
  });

  it('fails only the queries of a collection that is not a map', async () => {
    // Both collections come from one response, so this separates a fault in one collection from a
    // failure of the whole file.
    const server = fakeServer({
      body: '{"liveTv": "oops", "bannerSlider": {"s": {"banner_link": ""}}}',
    });
    const source = jsonFileSource(URL, 10, server.fetchImpl);
    const tv = watch(source, 'liveTv');
    const banners = watch(source, 'bannerSlider');
    await settle();
    expect(tv.events).toEqual([{ error: expect.stringContaining('"liveTv" should be a map') }]);
    expect(banners.events).toEqual([{ next: [{ banner_link: '' }] }]);
  });

  it('delivers a document that is not a map as an empty record, so only its element fails', async () => {
    const server = fakeServer({ body: '{"liveTv": {"a": {"title": "A"}, "b": 7}}' });
    const tv = watch(jsonFileSource(URL, 10, server.fetchImpl), 'liveTv');
    await settle();
    // The empty record keeps the place of document b, so the record count still matches the
    // document count.
    expect(tv.events).toEqual([{ next: [{ title: 'A' }, {}] }]);
  });

  it('stops polling when the last query unsubscribes, leaving no timer', async () => {
    const server = fakeServer({ body: file({ a: { title: 'A' } }) });
    const source = jsonFileSource(URL, 10, server.fetchImpl);
    const first = watch(source, 'liveTv');
    // Joins while the first request is still under way, so it waits for that answer instead of
    // starting another fetch.
    const second = watch(source, 'liveTv');
    await settle();
    expect(server.fetchImpl).toHaveBeenCalledTimes(1);

    // One listener remains, so the poller must carry on; only removing the last one stops it.
    first.stop();
    await poll();
    expect(server.fetchImpl).toHaveBeenCalledTimes(2);

    second.stop();
    // Checked before any time passes: the stop itself has to clear the pending poll timer.
    expect(jest.getTimerCount()).toBe(0);
    server.serve({ body: file({ a: { title: 'changed' } }) });
    await poll();
    await poll();
    expect(server.fetchImpl).toHaveBeenCalledTimes(2);
    expect(second.events).toEqual([{ next: [{ title: 'A' }] }]);
  });

  it('aborts a request still under way at unsubscribe and drops its answer', async () => {
    // Replaced by the promise's own resolve function as soon as the source calls fetch, which lets
    // the test answer after the stop.
    let answer: (value: Awaited<ReturnType<CatalogueFetch>>) => void = () => {};
    const fetchImpl = jest.fn<ReturnType<CatalogueFetch>, Parameters<CatalogueFetch>>(
      () => new Promise((resolve) => (answer = resolve)),
    );
    const tv = watch(jsonFileSource(URL, 10, fetchImpl), 'liveTv');
    await settle();
    tv.stop();
    expect(at(fetchImpl.mock.calls, 0)[1].signal?.aborted).toBe(true);

    // This fake ignores the abort signal and answers anyway. The source has to notice that its run
    // has ended, deliver nothing and schedule no further poll.
    answer({ status: 200, headers: { get: () => null }, text: async () => file({ a: {} }) });
    await poll();
    expect(tv.events).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('hands a late subscriber the current file without fetching again', async () => {
    const server = fakeServer({ body: file({ a: { title: 'A' } }, { s: { banner_link: '' } }) });
    const source = jsonFileSource(URL, 10, server.fetchImpl);
    watch(source, 'liveTv');
    await settle();
    // Subscribes after the first poll has settled, so the parsed file is already there. The settle
    // below is still needed because the hand-over is queued as a microtask.
    const banners = watch(source, 'bannerSlider');
    await settle();
    expect(server.fetchImpl).toHaveBeenCalledTimes(1);
    expect(banners.events).toEqual([{ next: [{ banner_link: '' }] }]);
  });

  // The two rows cover the two waits of one request, for the response and for its body. Both count
  // against the same time limit.
  it.each([
    ['no answer at all', 'response'],
    ['headers but never the body', 'body'],
  ] as const)(
    'abandons a request that gets %s after the timeout, reports it, and polls again on time',
    async (_, hangs) => {
      const answer = { status: 200, headers: { get: () => null }, text: async () => file({}) };
      const signals: (AbortSignal | undefined)[] = [];
      const fetchImpl = jest.fn<ReturnType<CatalogueFetch>, Parameters<CatalogueFetch>>(
        async (_url, init) => {
          signals.push(init.signal);
          // Only the first request hangs; later ones answer normally, which lets the test see the
          // recovery.
          if (signals.length > 1)
            return { ...answer, text: async () => file({ a: { title: 'A' } }) };
          if (hangs === 'response') return new Promise<never>(() => {});
          return { ...answer, text: () => new Promise<never>(() => {}) };
        },
      );
      const source = jsonFileSource(URL, 10, fetchImpl);
      const tv = watch(source, 'liveTv');
      // One millisecond short of the limit, at 9,999 ms, nothing may be reported yet; the next
      // millisecond brings the error.
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
      expect(tv.events).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      expect(tv.events).toEqual([
        { error: 'Catalogue file could not be fetched: no answer within 10 s' },
      ]);
      expect(at(signals, 0)?.aborted).toBe(true);
      // The poll period starts when the request is abandoned, so the second fetch comes 20 seconds
      // after the subscribe: 10 for the timeout and 10 for the period.
      await poll();
      expect(fetchImpl).toHaveBeenCalledTimes(2);
      expect(tv.events.at(-1)).toEqual({ next: [{ title: 'A' }] });
      tv.stop();
    },
  );
});
