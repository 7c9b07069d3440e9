/*
 * Drives the fetcher against a scripted host under faked time, and checks what `load` resolves to,
 * which requests went out and what was logged. A test makes a host with its first answer, loads a
 * slice, and may swap the answer before loading again, so a later load meets the state the earlier
 * one left in that fetcher. Back-off waits are crossed by advancing the clock; a load before the
 * wait is over sends nothing.
 */
import { silenceConsole } from '@/testing/setup';
import { fakeTimersForEachTest } from '@/testing/timers';
import {
  FIRST_RETRY_MS,
  guideSliceFetcher,
  MAX_RETRY_MS,
  MAX_SLICE_BYTES,
} from './guideSliceFetcher';
import type { CatalogueFetch } from './jsonFileSource';
import { REQUEST_TIMEOUT_MS } from './jsonFileSource';

const BASE = 'https://cdn.test/guide/';
/**
 * Shadows the global URL class in this module. It is spelled out rather than built by the
 * fetcher's helper, so a change in the address layout fails the tests that compare requests.
 */
const URL = `${BASE}bbc1.uk/2027-01-02.json`;

/**
 * One-hour programmes back to back from 10:00, so none is trimmed or dropped: 'Film' and 'News'
 * become 10:00–11:00 and 11:00–12:00. This holds for up to 13 titles; a 14th would stop at 24:00,
 * which `parseInstant` refuses.
 */
const slice = (...titles: string[]) =>
  JSON.stringify({
    programmes: titles.map((title, i) => ({
      start: `2027-01-02T${String(10 + i).padStart(2, '0')}:00:00Z`,
      stop: `2027-01-02T${String(11 + i).padStart(2, '0')}:00:00Z`,
      title,
    })),
  });

/**
 * An Error is thrown like a failed fetch, 'hang' leaves the request unsettled, and an object is a
 * response whose status defaults to 200.
 */
type Answer = { status?: number; body?: string; etag?: string; length?: string } | Error | 'hang';

/** A slice host: answers 304 to a matching If-None-Match, and whatever `answer` holds. */
function fakeHost(first: Answer) {
  // Read anew at each request, so a swap applies from the next request on.
  let answer = first;
  const requests: { url: string; headers: Record<string, string> }[] = [];
  const fetchImpl = jest.fn<ReturnType<CatalogueFetch>, Parameters<CatalogueFetch>>(
    async (url, init) => {
      // Recorded before the answer is picked, so requests that fail or hang are counted too.
      requests.push({ url, headers: init.headers });
      // The abort signal is ignored here, so the fetcher's own deadline has to end the wait.
      if (answer === 'hang') return new Promise(() => {});
      if (answer instanceof Error) throw answer;
      const { status = 200, body = '', etag, length } = answer;
      // A matching tag wins over the scripted status.
      const notModified = etag !== undefined && init.headers['If-None-Match'] === etag;
      return {
        status: notModified ? 304 : status,
        headers: {
          // Names must match in exact spelling, unlike with a real Headers object; an absent
          // header reads as null, as it does there.
          get: (name: string) =>
            name === 'ETag' ? (etag ?? null) : name === 'Content-Length' ? (length ?? null) : null,
        },
        text: async () => body,
      };
    },
  );
  return {
    fetchImpl,
    requests,
    answer(next: Answer) {
      answer = next;
    },
  };
}

/**
 * Null stays null, which tells a slice not yet held from an empty one, which gives [].
 */
const titles = (view: { programmes: readonly { title: string }[] | null }) =>
  view.programmes?.map((p) => p.title) ?? null;

// These two stay real so that work queued through them runs without the clock being advanced.
fakeTimersForEachTest({ doNotFake: ['queueMicrotask', 'nextTick'] });

let warn: jest.SpyInstance;
beforeEach(() => {
  ({ warn } = silenceConsole('warn'));
});

describe('guideSliceFetcher', () => {
  it('reads the slice at its address, and revalidates it with its ETag', async () => {
    const host = fakeHost({ body: slice('Film', 'News'), etag: '"v1"' });
    const guide = guideSliceFetcher(BASE, host.fetchImpl);
    // `peek` sends nothing, so the request list checked below begins with the first `load`.
    expect(guide.peek('bbc1.uk', '2027-01-02')).toEqual({
      programmes: null,
      error: null,
      retryAt: 0,
    });

    const first = await guide.load('bbc1.uk', '2027-01-02');
    expect(titles(first)).toEqual(['Film', 'News']);
    const second = await guide.load('bbc1.uk', '2027-01-02');

    // The first load holds no tag and sends no condition; the second sends the tag kept from the
    // first answer and gets a 304.
    expect(host.requests).toEqual([
      { url: URL, headers: {} },
      { url: URL, headers: { 'If-None-Match': '"v1"' } },
    ]);
    // A 304 keeps the very programmes it had.
    expect(second.programmes).toBe(first.programmes);
    expect(guide.peek('bbc1.uk', '2027-01-02')).toBe(second);
  });

  it('sends one request per slice while one is under way', async () => {
    const host = fakeHost({ body: slice('Film') });
    const guide = guideSliceFetcher(BASE, host.fetchImpl);
    // All three calls are made before an answer arrives. The second finds the first's promise
    // under the same address and returns it, while the other day has its own entry and its own
    // request.
    const [a, b] = await Promise.all([
      guide.load('bbc1.uk', '2027-01-02'),
      guide.load('bbc1.uk', '2027-01-02'),
      guide.load('bbc1.uk', '2027-01-03'),
    ]);
    expect(a).toBe(b);
    expect(host.requests.map((r) => r.url)).toEqual([URL, `${BASE}bbc1.uk/2027-01-03.json`]);
  });

  it('takes a 404 as a day without a guide: an empty slice, not an error', async () => {
    const host = fakeHost({ status: 404, body: 'Not found' });
    const guide = guideSliceFetcher(BASE, host.fetchImpl);
    expect(await guide.load('bbc1.uk', '2027-01-02')).toEqual({
      programmes: [],
      error: null,
      retryAt: 0,
    });
    // A 404 takes the success path, which is why it sets no wait and logs nothing.
    expect(warn).not.toHaveBeenCalled();
  });

  // Each row gives the second answer and the reason expected in `error`. The bodies are chosen so
  // that one check alone can fail: the HTTP 500 carries a readable slice, the Content-Length row a
  // small valid body under a header of 2,000,001, and the oversized body is a valid slice without
  // a length header, its padding alone taking it past the limit.
  it.each<[string, Answer, RegExp]>([
    ['an HTTP error', { status: 500, body: slice('Other') }, /Guide slice HTTP 500/],
    ['a network failure', new TypeError('Network request failed'), /could not be fetched/],
    ['a body that is not JSON', { body: '<html>' }, /not JSON/],
    ['a body that is no slice', { body: '{"items": []}' }, /"programmes" should be a list/],
    [
      'a Content-Length over the limit',
      { body: slice('Big'), length: String(MAX_SLICE_BYTES + 1) },
      /larger than 2000000 bytes/,
    ],
    [
      'a body over the limit',
      { body: `{"programmes":[],"pad":"${'x'.repeat(MAX_SLICE_BYTES)}"}` },
      /larger than/,
    ],
  ])('keeps the last good slice after %s, and backs off', async (_, failure, reason) => {
    // Without an ETag the second request is unconditional, so the host cannot answer it with a
    // 304.
    const host = fakeHost({ body: slice('Film') });
    const guide = guideSliceFetcher(BASE, host.fetchImpl);
    await guide.load('bbc1.uk', '2027-01-02');

    host.answer(failure);
    const failed = await guide.load('bbc1.uk', '2027-01-02');
    expect(titles(failed)).toEqual(['Film']);
    expect(failed.error).toMatch(reason);
    // The first failure waits 10,000 × 2^0 ms. Exact equality works because the faked clock stands
    // still between the load and this line.
    expect(failed.retryAt).toBe(Date.now() + FIRST_RETRY_MS);
    expect(warn).toHaveBeenCalledTimes(1);
    // The log names the slice it is about.
    expect(String(warn.mock.calls[0]?.[0])).toContain(`(${URL})`);

    // Asked again before the wait is over: what is held, no request.
    await jest.advanceTimersByTimeAsync(FIRST_RETRY_MS - 1);
    // With 1 ms left, `load` resolves to the held view itself, hence `toBe`.
    expect(await guide.load('bbc1.uk', '2027-01-02')).toBe(failed);
    expect(host.requests).toHaveLength(2);

    // The wait ends at `retryAt` itself: the fetcher holds back while now is less than it, so this
    // last millisecond lets the next request out.
    await jest.advanceTimersByTimeAsync(1);
    host.answer({ body: slice('Fixed') });
    const fixed = await guide.load('bbc1.uk', '2027-01-02');
    expect(fixed).toMatchObject({ error: null, retryAt: 0 });
    expect(titles(fixed)).toEqual(['Fixed']);
  });

  it('doubles the wait with each failure up to five minutes, logging a repeated reason once', async () => {
    const host = fakeHost({ status: 503 });
    const guide = guideSliceFetcher(BASE, host.fetchImpl);
    const waits: number[] = [];
    for (let i = 0; i < 7; i += 1) {
      const view = await guide.load('bbc1.uk', '2027-01-02');
      expect(view).toMatchObject({ programmes: null, error: 'Guide slice HTTP 503' });
      waits.push(view.retryAt - Date.now());
      // Moves exactly to the end of the wait. Otherwise the next load would answer from what is
      // held and the failure count would not grow.
      await jest.advanceTimersByTimeAsync(view.retryAt - Date.now());
    }
    // The sixth wait would be 10,000 × 2^5 = 320,000 ms, so the cap of 300,000 applies from there
    // on.
    expect(waits).toEqual([10_000, 20_000, 40_000, 80_000, 160_000, MAX_RETRY_MS, MAX_RETRY_MS]);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('gives up a request that has no answer within the timeout', async () => {
    const host = fakeHost('hang');
    const guide = guideSliceFetcher(BASE, host.fetchImpl);
    // Not awaited yet: the promise settles once the clock has moved, so awaiting it here would
    // block the test.
    const view = guide.load('bbc1.uk', '2027-01-02');
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    expect(await view).toMatchObject({
      programmes: null,
      error: expect.stringMatching(/no answer within 10 s/),
    });
  });

  it('reads the good programmes of a slice with bad ones, logging how many were left out', async () => {
    // The second entry stops at 11:00 but starts at 12:00, so it is dropped and logged while the
    // load itself counts as a success.
    const body = JSON.stringify({
      programmes: [
        { start: '2027-01-02T10:00:00Z', stop: '2027-01-02T11:00:00Z', title: 'Film' },
        { start: '2027-01-02T12:00:00Z', stop: '2027-01-02T11:00:00Z', title: 'Backwards' },
      ],
    });
    const guide = guideSliceFetcher(BASE, fakeHost({ body }).fetchImpl);
    const view = await guide.load('bbc1.uk', '2027-01-02');
    expect(view).toMatchObject({ error: null });
    expect(titles(view)).toEqual(['Film']);
    expect(warn).toHaveBeenCalledWith(
      expect.stringMatching(/left out 1 programme.*stops before it starts/),
    );
  });
});
