import { at } from '@/testing/checked';
import { silenceConsole } from '@/testing/setup';
import { fakeTimersForEachTest } from '@/testing/timers';
import * as catalogueFile from './catalogueFile';
import { nestedTooDeepMessage } from './catalogueFile';
import {
  jsonFileSource,
  MAX_BACKOFF_MS,
  REQUEST_TIMEOUT_MS,
  type CatalogueFetch,
} from './jsonFileSource';
import { strictRead, textRead, unreadableDocument } from './readers';
import type { Activity, CollectionName, FieldMap, Reach } from './types';

const URL = 'https://cdn.example.com/catalogue.json';

/** A catalogue file server: answers 304 to a matching If-None-Match when it has an ETag. */
function fakeServer(initial: { body: string; etag?: string; status?: number }) {
  const state = { status: 200, etag: undefined as string | undefined, ...initial };
  const requests: { headers: Record<string, string>; signal?: AbortSignal }[] = [];
  let reject: Error | null = null;
  const fetchImpl = jest.fn<ReturnType<CatalogueFetch>, Parameters<CatalogueFetch>>(
    async (url, init) => {
      expect(url).toBe(URL);
      requests.push(init);
      if (reject) throw reject;
      const notModified = state.etag !== undefined && init.headers['If-None-Match'] === state.etag;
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
    serve(next: Partial<typeof state>) {
      Object.assign(state, next);
      reject = null;
    },
    failWith(error: Error) {
      reject = error;
    },
  };
}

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

const settle = () => jest.advanceTimersByTimeAsync(0);
const poll = () => jest.advanceTimersByTimeAsync(10_000);

// Snapshots travel as microtasks and promises; only the poll timer is faked.
fakeTimersForEachTest({ doNotFake: ['queueMicrotask', 'nextTick'] });

// Failed polls are logged; the tests that care read the spy.
let warn: jest.SpyInstance;
beforeEach(() => {
  ({ warn } = silenceConsole('warn'));
});

describe('jsonFileSource', () => {
  it('fetches nothing until a query subscribes, then delivers in ascending id order', async () => {
    const server = fakeServer({
      body: file({ b: { title: 'B' }, a: { title: 'A' }, '10': { title: '10' } }),
    });
    const source = jsonFileSource(URL, 10, server.fetchImpl);
    const query = source.query('liveTv');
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
    server.serve({
      body: file({ a: { title: 'A', url: 'u' } }, { s: { banner_link: 'https://x.test' } }),
    });
    await poll();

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
    const good = file({ a: { title: 'A' } });
    const server = fakeServer({ body: good });
    const tv = watch(jsonFileSource(URL, 10, server.fetchImpl), 'liveTv');
    await settle();
    breakIt(server);
    await poll();
    await poll();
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

  const deep = `${'['.repeat(80)}${']'.repeat(80)}`;
  it.each([
    ['a number', '7', 'The document should be a map of fields but is a number'],
    ['text', '"tv"', 'The document should be a map of fields but is text'],
    ['a list', '[]', 'The document should be a map of fields but is an array'],
    ['nested too deep', `{"banner": ${deep}}`, 'nested more than 64 levels deep'],
  ])(
    'delivers a document that is %s as a record without fields whose reads give that reason',
    async (_case, document, reason) => {
      const server = fakeServer({ body: `{"liveTv": {"a": {"title": "A"}, "b": ${document}}}` });
      const tv = watch(jsonFileSource(URL, 10, server.fetchImpl), 'liveTv');
      await settle();
      const [first] = tv.events as { next: readonly FieldMap[] }[];
      const [good, bad] = first?.next ?? [];
      expect(good).toEqual({ title: 'A' });
      expect(Object.keys(bad ?? { missing: true })).toEqual([]);
      expect(() => textRead(bad as FieldMap, 'banner')).toThrow(reason);
      expect(() => strictRead(bad as FieldMap, 'url', 'string')).toThrow(reason);
    },
  );

  it('tells a document that turned from an empty map into text apart, and back', async () => {
    const server = fakeServer({ body: '{"liveTv": {"a": {}}}' });
    const tv = watch(jsonFileSource(URL, 10, server.fetchImpl), 'liveTv');
    await settle();
    server.serve({ body: '{"liveTv": {"a": "text"}}' });
    await poll();
    server.serve({ body: '{"liveTv": {"a": {}}}' });
    await poll();
    const reads = (tv.events as { next: readonly FieldMap[] }[]).map(({ next }) => {
      try {
        return textRead(next[0] as FieldMap, 'banner');
      } catch (error) {
        return (error as Error).message;
      }
    });
    expect(reads).toEqual([
      'Field "banner" is missing',
      'The document should be a map of fields but is text',
      'Field "banner" is missing',
    ]);
  });

  it('stops polling when the last query unsubscribes, leaving no timer', async () => {
    const server = fakeServer({ body: file({ a: { title: 'A' } }) });
    const source = jsonFileSource(URL, 10, server.fetchImpl);
    const first = watch(source, 'liveTv');
    const second = watch(source, 'liveTv');
    await settle();
    expect(server.fetchImpl).toHaveBeenCalledTimes(1);

    first.stop();
    await poll();
    expect(server.fetchImpl).toHaveBeenCalledTimes(2);

    second.stop();
    expect(jest.getTimerCount()).toBe(0);
    server.serve({ body: file({ a: { title: 'changed' } }) });
    await poll();
    await poll();
    expect(server.fetchImpl).toHaveBeenCalledTimes(2);
    expect(second.events).toEqual([{ next: [{ title: 'A' }] }]);
  });

  it('aborts a request still under way at unsubscribe and drops its answer', async () => {
    let answer: (value: Awaited<ReturnType<CatalogueFetch>>) => void = () => {};
    const fetchImpl = jest.fn<ReturnType<CatalogueFetch>, Parameters<CatalogueFetch>>(
      () => new Promise((resolve) => (answer = resolve)),
    );
    const tv = watch(jsonFileSource(URL, 10, fetchImpl), 'liveTv');
    await settle();
    tv.stop();
    expect(at(fetchImpl.mock.calls, 0)[1].signal?.aborted).toBe(true);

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
    const banners = watch(source, 'bannerSlider');
    await settle();
    expect(server.fetchImpl).toHaveBeenCalledTimes(1);
    expect(banners.events).toEqual([{ next: [{ banner_link: '' }] }]);
  });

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
          if (signals.length > 1)
            return { ...answer, text: async () => file({ a: { title: 'A' } }) };
          if (hangs === 'response') return new Promise<never>(() => {});
          return { ...answer, text: () => new Promise<never>(() => {}) };
        },
      );
      const source = jsonFileSource(URL, 10, fetchImpl);
      const tv = watch(source, 'liveTv');
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
      expect(tv.events).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      expect(tv.events).toEqual([
        { error: 'Catalogue file could not be fetched: no answer within 10 s' },
      ]);
      expect(at(signals, 0)?.aborted).toBe(true);
      await poll();
      expect(fetchImpl).toHaveBeenCalledTimes(2);
      expect(tv.events.at(-1)).toEqual({ next: [{ title: 'A' }] });
      tv.stop();
    },
  );
});

type Answer =
  | { status?: number; body?: string; headers?: Record<string, string> }
  | 'no answer'
  | 'no body'
  /** Never answers, and takes no notice of an abort either. */
  | 'deaf'
  | Error;

/**
 * A host that answers the n-th request (from 0) as `answer(n)` says. It honours the abort
 * signal as fetch does, and records when each request came and how many were open at once.
 */
function scriptedHost(answer: (n: number) => Answer) {
  const since = Date.now();
  const times: number[] = [];
  const inits: Parameters<CatalogueFetch>[1][] = [];
  let open = 0;
  let mostOpen = 0;
  const fetchImpl: CatalogueFetch = (_url, init) => {
    const n = times.length;
    times.push(Date.now() - since);
    inits.push(init);
    open += 1;
    mostOpen = Math.max(mostOpen, open);
    const script = answer(n);
    let closed = false;
    const close = () => {
      if (!closed) open -= 1;
      closed = true;
    };
    const aborted = new Promise<never>((_, reject) =>
      init.signal?.addEventListener('abort', () => {
        close();
        reject(new DOMException('The operation was aborted.', 'AbortError'));
      }),
    );
    // Not every answer races it.
    aborted.catch(() => undefined);
    const never = new Promise<never>(() => {});
    if (script instanceof Error) {
      close();
      return Promise.reject(script);
    }
    if (script === 'no answer') return Promise.race([never, aborted]);
    if (script === 'deaf') return never;
    const {
      status = 200,
      body = file({ a: { title: 'A' } }),
      headers = {},
    } = script === 'no body' ? {} : script;
    const lower = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]));
    if (script !== 'no body') close();
    return Promise.resolve({
      status,
      headers: { get: (name: string) => lower[name.toLowerCase()] ?? null },
      text: () => (script === 'no body' ? Promise.race([never, aborted]) : Promise.resolve(body)),
    });
  };
  return {
    fetchImpl,
    times,
    inits,
    get mostOpen() {
      return mostOpen;
    },
    /** Seconds between one request and the next. */
    gaps: () => times.slice(1).map((time, i) => (time - at(times, i)) / 1000),
  };
}

/** An app that can be sent to the background and brought back. */
function fakeActivity(initial = true) {
  let active = initial;
  const listeners = new Set<(active: boolean) => void>();
  const activity: Activity = {
    active: () => active,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    activity,
    listening: () => listeners.size,
    set(next: boolean) {
      active = next;
      listeners.forEach((listener) => listener(next));
    },
  };
}

const good = file({ a: { title: 'A' } });

describe('jsonFileSource on a real network', () => {
  it.each<[string, Answer, { event: object | null; reach: Reach; nextAfter: number }]>([
    [
      'no answer',
      'no answer',
      {
        event: { error: 'Catalogue file could not be fetched: no answer within 10 s' },
        reach: 'unreachable',
        nextAfter: 20,
      },
    ],
    [
      'headers but no body',
      'no body',
      {
        event: { error: 'Catalogue file could not be fetched: no answer within 10 s' },
        reach: 'unreachable',
        nextAfter: 20,
      },
    ],
    [
      'HTTP 500',
      { status: 500, body: 'oops' },
      {
        event: { error: 'Catalogue file request failed: HTTP 500' },
        reach: 'reachable',
        nextAfter: 10,
      },
    ],
    [
      'a network error',
      new TypeError('Network request failed'),
      {
        event: { error: 'Catalogue file could not be fetched: Network request failed' },
        reach: 'unreachable',
        nextAfter: 10,
      },
    ],
    [
      'a body that is not JSON',
      { body: '{"liveTv": {' },
      {
        event: { error: expect.stringContaining('not valid JSON') },
        reach: 'reachable',
        nextAfter: 10,
      },
    ],
    ['a 304', { status: 304, body: '' }, { event: null, reach: 'reachable', nextAfter: 10 }],
    [
      'a changed file with caching headers and no ETag',
      {
        body: file({ a: { title: 'A2' } }),
        headers: {
          'Cache-Control': 'max-age=3600',
          'Last-Modified': 'Sun, 20 Dec 2026 10:00:00 GMT',
        },
      },
      { event: { next: [{ title: 'A2' }] }, reach: 'reachable', nextAfter: 10 },
    ],
  ])('after %s: reports it, sets the reach, and asks again on time', async (_, second, want) => {
    const host = scriptedHost((n) => (n === 1 ? second : { body: good }));
    const source = jsonFileSource(URL, 10, host.fetchImpl);
    expect(source.reach.current()).toBe('unknown');
    const tv = watch(source, 'liveTv');
    await settle();
    expect(source.reach.current()).toBe('reachable');
    const reaches: Reach[] = [];
    source.reach.subscribe((reach) => reaches.push(reach));

    await poll();
    expect(host.times).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(want.nextAfter * 1000 - 1);
    expect(host.times).toHaveLength(2);
    expect(tv.events.slice(1)).toEqual(want.event ? [want.event] : []);
    expect(source.reach.current()).toBe(want.reach);
    expect(reaches).toEqual(want.reach === 'reachable' ? [] : [want.reach]);

    await jest.advanceTimersByTimeAsync(1);
    expect(host.times).toHaveLength(3);
    // No conditional request without an ETag: the host's answer is taken whole.
    expect(at(host.inits, 2).headers).toEqual({});
    expect(host.mostOpen).toBe(1);
    tv.stop();
  });

  it('waits longer after the third failure in a row, up to five minutes, until one succeeds', async () => {
    let failing = true;
    const host = scriptedHost(() => (failing ? { status: 503 } : { body: good }));
    const tv = watch(jsonFileSource(URL, 10, host.fetchImpl), 'liveTv');
    await jest.advanceTimersByTimeAsync(1_300_000);
    expect(host.gaps()).toEqual([10, 10, 20, 40, 80, 160, 300, 300, 300]);

    // The host is fixed at 1,300 s; the poller only asks at 1,520 s (1,220 + 300).
    failing = false;
    await jest.advanceTimersByTimeAsync(MAX_BACKOFF_MS - 80_000);
    await jest.advanceTimersByTimeAsync(25_000);
    expect(host.gaps().slice(9)).toEqual([300, 10, 10]);
    expect(tv.events.at(-1)).toEqual({ next: [{ title: 'A' }] });
    tv.stop();
  });

  it('counts a broken file as a failure, but not one broken collection', async () => {
    const host = scriptedHost((n) => ({ body: n % 2 ? '{"liveTv": []}' : 'not json' }));
    const tv = watch(jsonFileSource(URL, 10, host.fetchImpl), 'liveTv');
    await jest.advanceTimersByTimeAsync(60_000);
    expect(host.gaps()).toEqual([10, 10, 10, 10, 10, 10]);
    tv.stop();
  });

  it('keeps one request under way, whoever subscribes or leaves meanwhile', async () => {
    // Each answer takes 3 s, longer than the 1 s interval.
    const starts: number[] = [];
    let open = 0;
    let mostOpen = 0;
    const slow: CatalogueFetch = () => {
      starts.push(Date.now());
      mostOpen = Math.max(mostOpen, (open += 1));
      return new Promise((resolve) =>
        setTimeout(() => {
          open -= 1;
          resolve({ status: 200, headers: { get: () => null }, text: async () => good });
        }, 3000),
      );
    };
    const app = fakeActivity();
    const source = jsonFileSource(URL, 1, slow, app.activity);
    const first = watch(source, 'liveTv');
    await jest.advanceTimersByTimeAsync(1000);
    // A repeated "in front" (as after a system dialog) during the request.
    app.set(true);
    const second = watch(source, 'bannerSlider');
    await jest.advanceTimersByTimeAsync(2500);
    expect(starts).toHaveLength(1);
    expect(second.events).toEqual([{ next: [] }]);

    await jest.advanceTimersByTimeAsync(1500);
    const third = watch(source, 'liveTv');
    await jest.advanceTimersByTimeAsync(10_000);
    expect(mostOpen).toBe(1);
    // Each request starts a full interval after the previous answer: 3 s + 1 s.
    expect(starts.slice(1).map((time, i) => time - at(starts, i))).toEqual([4000, 4000, 4000]);
    expect(third.events).toEqual([{ next: [{ title: 'A' }] }]);
    [first, second, third].forEach((query) => query.stop());
  });

  it('logs a collection that is not a map once while it stays so, again once it broke anew', async () => {
    const bodies = [
      '{"liveTv": [], "bannerSlider": {}}',
      '{"liveTv": [], "bannerSlider": {}}',
      '{"liveTv": [], "bannerSlider": 3}',
      '{"liveTv": {}, "bannerSlider": 3}',
      '{"liveTv": "x", "bannerSlider": 3}',
    ];
    const host = scriptedHost((n) => ({ body: bodies[n] ?? at(bodies, bodies.length - 1) }));
    const tv = watch(jsonFileSource(URL, 1, host.fetchImpl), 'liveTv');
    await jest.advanceTimersByTimeAsync(10_000);
    expect(warn.mock.calls.map((call) => String(call[0]))).toEqual([
      `Collection "liveTv" should be a map of documents but is an array (${URL})`,
      `Collection "bannerSlider" should be a map of documents but is a number (${URL})`,
      `Collection "liveTv" should be a map of documents but is text (${URL})`,
    ]);
    tv.stop();
  });

  it('logs the reason of a failed poll once per change, without the secrets of the address', async () => {
    const secretUrl = 'https://reader:pa55@cdn.example.com/catalogue.json?token=s3cret#part';
    const outcomes: Answer[] = [
      { status: 500 },
      { status: 500 },
      { status: 500 },
      new TypeError(`request to ${secretUrl} failed`),
      new TypeError(`request to ${secretUrl} failed`),
      { body: good },
      { status: 500 },
    ];
    const host = scriptedHost((n) => outcomes[n] ?? { body: good });
    const tv = watch(jsonFileSource(secretUrl, 1, host.fetchImpl), 'liveTv');
    await jest.advanceTimersByTimeAsync(30_000);
    expect(host.times.length).toBeGreaterThan(outcomes.length);

    const lines = warn.mock.calls.map((call) => String(call[0]));
    expect(lines).toEqual([
      'Catalogue file request failed: HTTP 500 (https://cdn.example.com/catalogue.json)',
      'Catalogue file could not be fetched: request to https://cdn.example.com/catalogue.json failed (https://cdn.example.com/catalogue.json)',
      'Catalogue file request failed: HTTP 500 (https://cdn.example.com/catalogue.json)',
    ]);
    const shown = JSON.stringify(tv.events);
    for (const secret of ['pa55', 's3cret', 'part']) {
      expect(lines.join('\n')).not.toContain(secret);
      expect(shown).not.toContain(secret);
    }
    tv.stop();
  });
});

describe('jsonFileSource in the background', () => {
  it('leaves nothing pending while the app is away and polls at once on return when due', async () => {
    const host = scriptedHost(() => ({ body: good }));
    const app = fakeActivity();
    const tv = watch(jsonFileSource(URL, 10, host.fetchImpl, app.activity), 'liveTv');
    await settle();
    app.set(false);
    expect(jest.getTimerCount()).toBe(0);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(host.times).toHaveLength(1);

    app.set(true);
    await settle();
    expect(host.times).toEqual([0, 60_000]);
    await poll();
    expect(host.times).toHaveLength(3);
    tv.stop();
    expect(app.listening()).toBe(0);
  });

  it('waits out the rest of the interval after a short absence', async () => {
    const host = scriptedHost(() => ({ body: good }));
    const app = fakeActivity();
    const tv = watch(jsonFileSource(URL, 10, host.fetchImpl, app.activity), 'liveTv');
    await jest.advanceTimersByTimeAsync(4000);
    app.set(false);
    await jest.advanceTimersByTimeAsync(2000);
    app.set(true);
    await jest.advanceTimersByTimeAsync(3999);
    expect(host.times).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(host.times).toEqual([0, 10_000]);
    tv.stop();
  });

  it('aborts the request under way, drops its answer, and asks again on return', async () => {
    const host = scriptedHost((n) => (n === 0 ? 'deaf' : { body: good }));
    const app = fakeActivity();
    const source = jsonFileSource(URL, 10, host.fetchImpl, app.activity);
    const tv = watch(source, 'liveTv');
    await jest.advanceTimersByTimeAsync(3000);
    app.set(false);
    expect(at(host.inits, 0).signal?.aborted).toBe(true);
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS * 3);
    expect(jest.getTimerCount()).toBe(0);
    expect(tv.events).toEqual([]);
    // An abort the app made says nothing about the host.
    expect(source.reach.current()).toBe('unknown');

    app.set(true);
    await settle();
    expect(host.times).toHaveLength(2);
    expect(tv.events).toEqual([{ next: [{ title: 'A' }] }]);
    tv.stop();
  });

  it('reads nothing for a query opened in the background until the app is back', async () => {
    const host = scriptedHost(() => ({ body: good }));
    const app = fakeActivity(false);
    const tv = watch(jsonFileSource(URL, 10, host.fetchImpl, app.activity), 'liveTv');
    await poll();
    expect(host.times).toHaveLength(0);
    app.set(true);
    await settle();
    expect(tv.events).toEqual([{ next: [{ title: 'A' }] }]);
    tv.stop();
  });
});

describe('jsonFileSource change detection', () => {
  const tv = { a: { title: 'A', tags: ['x', { y: 1 }] }, b: { title: 'B' }, c: { title: 'C' } };
  const banners = { s: { banner_link: '' } };
  const first = file(tv, banners);
  const deep = (levels: number) => '['.repeat(levels) + ']'.repeat(levels);

  type Case = {
    etag?: string;
    second: { status?: number; body: string; etag?: string };
    /** Collections whose queries hear a second snapshot. */
    heard: CollectionName[];
    /** liveTv documents delivered as the very objects of the first snapshot. */
    kept: string[];
    /** What the second liveTv snapshot holds, when there is one. */
    records?: FieldMap[];
  };

  it.each<[string, Case]>([
    ['the same text', { second: { body: first }, heard: [], kept: ['a', 'b', 'c'] }],
    [
      'the same content with keys in another order and other spacing',
      {
        second: {
          body: `{"bannerSlider": {"s": {"banner_link": ""}}, "liveTv": {"c": {"title": "C"},
            "b": {"title": "B"}, "a": {"tags": ["x", {"y": 1}], "title": "A"}}}`,
        },
        heard: [],
        kept: ['a', 'b', 'c'],
      },
    ],
    [
      'one record changed deep inside',
      {
        second: { body: file({ ...tv, a: { title: 'A', tags: ['x', { y: 2 }] } }, banners) },
        heard: ['liveTv'],
        kept: ['b', 'c'],
      },
    ],
    [
      'a record added and one removed',
      {
        second: { body: file({ a: tv.a, c: tv.c, d: { title: 'D' } }, banners) },
        heard: ['liveTv'],
        kept: ['a', 'c'],
        records: [tv.a, tv.c, { title: 'D' }],
      },
    ],
    [
      'only the other collection changed',
      {
        second: { body: file(tv, { s: { banner_link: 'https://x.test' } }) },
        heard: ['bannerSlider'],
        kept: ['a', 'b', 'c'],
      },
    ],
    [
      'a record that is no longer a map',
      {
        second: { body: JSON.stringify({ liveTv: { ...tv, b: 7 }, bannerSlider: banners }) },
        heard: ['liveTv'],
        kept: ['a', 'c'],
        records: [
          tv.a,
          unreadableDocument('The document should be a map of fields but is a number'),
          tv.c,
        ],
      },
    ],
    [
      'a record nested too deep',
      {
        second: {
          body: `{"liveTv": {"a": ${JSON.stringify(tv.a)}, "b": {"x": ${deep(100)}},
            "c": {"title": "C"}}, "bannerSlider": {"s": {"banner_link": ""}}}`,
        },
        heard: ['liveTv'],
        kept: ['a', 'c'],
        records: [tv.a, unreadableDocument(nestedTooDeepMessage), tv.c],
      },
    ],
    [
      'a changed body under the same strong ETag',
      {
        etag: '"v1"',
        second: { body: file({ a: { title: 'other' } }, {}), etag: '"v1"' },
        heard: [],
        kept: ['a', 'b', 'c'],
      },
    ],
    [
      'a changed body under the same weak ETag',
      {
        etag: 'W/"v1"',
        second: { body: file({ ...tv, b: { title: 'B2' } }, banners), etag: 'W/"v1"' },
        heard: ['liveTv'],
        kept: ['a', 'c'],
      },
    ],
    [
      'a changed body under a new strong ETag',
      {
        etag: '"v1"',
        second: { body: file({ ...tv, b: { title: 'B2' } }, banners), etag: '"v2"' },
        heard: ['liveTv'],
        kept: ['a', 'c'],
      },
    ],
    ...(['"v1"', 'W/"v1"'].map((etag) => [
      `a 304 to the ${etag.startsWith('W/') ? 'weak' : 'strong'} ETag`,
      { etag, second: { status: 304, body: '' }, heard: [], kept: ['a', 'b', 'c'] },
    ]) as [string, Case][]),
  ])('after %s', async (_, want) => {
    // Answers as scripted, whatever If-None-Match says: a host behind a cache that drops it.
    const answers = [{ body: first, etag: want.etag }, want.second, want.second];
    const asked: (string | undefined)[] = [];
    const fetchImpl: CatalogueFetch = async (_url, init) => {
      asked.push(init.headers['If-None-Match']);
      const { status = 200, body, etag } = at(answers, asked.length - 1);
      return {
        status,
        headers: { get: (name) => (name.toLowerCase() === 'etag' ? (etag ?? null) : null) },
        text: async () => body,
      };
    };
    const source = jsonFileSource(URL, 10, fetchImpl);
    const snapshots: Record<string, (readonly FieldMap[])[]> = { liveTv: [], bannerSlider: [] };
    const ids: (readonly string[])[] = [];
    const stops = (['liveTv', 'bannerSlider'] as const).map((name) =>
      source.query(name).subscribe({
        next: (records, recordIds) => {
          snapshots[name]?.push(records);
          if (name === 'liveTv') ids.push(recordIds);
        },
        error: (error) => {
          throw error;
        },
      }),
    );
    await settle();
    await poll();
    // A third answer like the second changes nothing more.
    await poll();

    expect(asked).toEqual([undefined, want.etag, want.second.etag ?? want.etag]);
    const heard = Object.keys(snapshots).filter((name) => (snapshots[name]?.length ?? 0) > 1);
    expect(heard).toEqual(want.heard);
    expect(Object.values(snapshots).map((list) => list.length)).toEqual(
      ['liveTv', 'bannerSlider'].map((name) => (heard.includes(name) ? 2 : 1)),
    );

    const before = at(snapshots.liveTv ?? [], 0);
    const after = (snapshots.liveTv ?? []).at(-1) ?? before;
    const afterIds = ids.at(-1) ?? [];
    for (const [i, id] of ['a', 'b', 'c'].entries()) {
      const index = afterIds.indexOf(id);
      expect(index >= 0 && after[index] === before[i]).toBe(want.kept.includes(id));
    }
    if (want.records) expect(after).toEqual(want.records);
    stops.forEach((stop) => stop());
  });
});

/** A body read chunk by chunk, as fetch's stream gives it; counts what was pulled. */
function streamedBody(text: string, chunkBytes: number) {
  const bytes = new TextEncoder().encode(text);
  const state = { pulled: 0, cancelled: false };
  const body = {
    getReader: () => ({
      read: async () => {
        if (state.cancelled || state.pulled >= bytes.length) return { done: true as const };
        const value = bytes.subarray(state.pulled, state.pulled + chunkBytes);
        state.pulled += value.length;
        return { done: false as const, value };
      },
      cancel: async () => {
        state.cancelled = true;
      },
      releaseLock: () => undefined,
    }),
  };
  return { body, state };
}

describe('jsonFileSource size limit', () => {
  const LIMIT = 1000;
  const big = file({ a: { title: 'x'.repeat(5000) } });
  const tooLarge = `Catalogue file is larger than ${LIMIT} bytes, the most the app reads (EXPO_PUBLIC_CATALOGUE_MAX_BYTES)`;

  type Big = 'streamed' | 'announced' | 'text only';
  it.each<[string, Big]>([
    ['streamed without a length', 'streamed'],
    ['whose Content-Length says so', 'announced'],
    ['that has no stream to count', 'text only'],
  ])('refuses a file %s, keeps the last records, logs once and backs off', async (_, how) => {
    const reads: ReturnType<typeof streamedBody>['state'][] = [];
    const texts: number[] = [];
    const signals: (AbortSignal | undefined)[] = [];
    let serveBig = false;
    const fetchImpl: CatalogueFetch = async (_url, init) => {
      signals.push(init.signal);
      const text = serveBig ? big : good;
      const streamed = streamedBody(text, 256);
      if (how === 'streamed') reads.push(streamed.state);
      const length = String(new TextEncoder().encode(text).length);
      return {
        status: 200,
        headers: {
          get: (name) =>
            name.toLowerCase() === 'content-length' && how === 'announced' ? length : null,
        },
        body: how === 'streamed' ? streamed.body : undefined,
        text: async () => {
          texts.push(signals.length);
          return text;
        },
      };
    };
    const source = jsonFileSource(URL, 10, fetchImpl, undefined, { maxBytes: LIMIT });
    const tv = watch(source, 'liveTv');
    await settle();
    serveBig = true;
    const start = Date.now();
    const times: number[] = [];
    while (signals.length < 7) {
      const before = signals.length;
      await jest.advanceTimersByTimeAsync(1000);
      if (signals.length > before) times.push((Date.now() - start) / 1000);
    }

    expect(tv.events).toEqual([{ next: [{ title: 'A' }] }, { error: tooLarge }]);
    expect(warn.mock.calls.map((call) => String(call[0]))).toEqual([`${tooLarge} (${URL})`]);
    // Backed off like any failed poll: the wait doubles from the third failure in a row.
    expect(times).toEqual([10, 20, 30, 50, 90, 170]);
    expect(source.reach.current()).toBe('reachable');
    if (how === 'streamed') {
      // Stopped in the chunk that crossed the limit, and the rest left unread.
      expect(reads.slice(1).map((read) => [read.pulled, read.cancelled])).toEqual(
        Array(6).fill([1024, true]),
      );
    }
    if (how === 'announced') {
      // Not a byte of a body announced too large; the request is aborted.
      expect(texts).toEqual([1]);
      expect(signals.slice(1).every((signal) => signal?.aborted)).toBe(true);
    }
    tv.stop();
  });

  it('reads a file of exactly the limit', async () => {
    const title = 'A'.repeat(LIMIT - file({ a: { title: '' } }).length);
    const exact = file({ a: { title } });
    expect(exact.length).toBe(LIMIT);
    const { body } = streamedBody(exact, 100);
    const fetchImpl: CatalogueFetch = async () => ({
      status: 200,
      headers: { get: (name) => (name.toLowerCase() === 'content-length' ? String(LIMIT) : null) },
      body,
      text: async () => exact,
    });
    const tv = watch(jsonFileSource(URL, 10, fetchImpl, undefined, { maxBytes: LIMIT }), 'liveTv');
    await settle();
    expect(tv.events).toEqual([{ next: [{ title }] }]);
  });
});

describe('jsonFileSource unchanged bodies', () => {
  it.each<[string, (poll: number) => string | undefined]>([
    ['no ETag', () => undefined],
    ['a weak ETag that changes every poll', (n) => `W/"${n}"`],
    ['a strong ETag that changes every poll', (n) => `"${n}"`],
  ])('parses an unchanged body once under %s', async (_, etagOf) => {
    const parse = jest.spyOn(catalogueFile, 'parseCatalogueText');
    let body = good;
    const host = scriptedHost((n) => ({
      body,
      headers: { ...(etagOf(n) ? { ETag: etagOf(n)! } : {}) },
    }));
    const tv = watch(jsonFileSource(URL, 10, host.fetchImpl), 'liveTv');
    await settle();
    await poll();
    await poll();
    expect(parse).toHaveBeenCalledTimes(1);

    body = file({ a: { title: 'A2' } });
    await poll();
    await poll();
    expect(parse).toHaveBeenCalledTimes(2);
    expect(tv.events).toEqual([{ next: [{ title: 'A' }] }, { next: [{ title: 'A2' }] }]);
    tv.stop();
  });
});
