import { shownAddress } from './address';
import { guideSliceUrl } from './guideAddress';
import { readGuideSlice, type Programme } from './guideSlice';
import { deadline, readBody, type CatalogueFetch } from './jsonFileSource';
import { REQUEST_CACHE } from './requestCache';

/** 2 MB: a day of a busy channel is a few tens of kilobytes. */
export const MAX_SLICE_BYTES = 2_000_000;
/** The wait after a slice's first failure; it doubles with each further one. */
export const FIRST_RETRY_MS = 10_000;
export const MAX_RETRY_MS = 5 * 60_000;
/** Slices held at most; the ones read longest ago go first. */
const MAX_HELD_SLICES = 2_000;

/** What the app knows of one channel's day. */
export interface GuideSliceView {
  /** The last good slice (empty when the host has none for that day); null before the first. */
  programmes: readonly Programme[] | null;
  /** Why the last request failed; null once one succeeds. */
  error: string | null;
  /** No request before this time (Date.now() ms): the slice is backing off after failures. */
  retryAt: number;
}

interface Held {
  view: GuideSliceView;
  etag: string | null;
  failures: number;
  logged: string | null;
  request: Promise<GuideSliceView> | null;
}

class SliceError extends Error {}

const noSlice: GuideSliceView = Object.freeze({ programmes: null, error: null, retryAt: 0 });
const noProgrammes: readonly Programme[] = Object.freeze([]);

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Reads guide slices from `base` (see `guideBase`) one channel-day at a time, as a screen asks
 * for them: one request per slice at a time (a second `load` meanwhile shares it), each given
 * up after the catalogue's request timeout, revalidated with If-None-Match, and refused past
 * `maxBytes`. A 404 is a day the host has no guide for: an empty slice, not a failure. A failed
 * request keeps the last good slice, reports its reason, and holds that slice back for
 * FIRST_RETRY_MS, doubling up to MAX_RETRY_MS; `load` before then answers from what is held
 * without a request. The fetcher has no timer: the screens decide when to ask again.
 */
export function guideSliceFetcher(
  base: string,
  fetchImpl: CatalogueFetch = (input, init) => fetch(input, init),
  { maxBytes = MAX_SLICE_BYTES, now = Date.now }: { maxBytes?: number; now?: () => number } = {},
) {
  const held = new Map<string, Held>();

  const fetchSlice = async (url: string, slice: Held): Promise<GuideSliceView> => {
    const abort = typeof AbortController === 'undefined' ? null : new AbortController();
    const limit = deadline(abort);
    let failure: string | null = null;
    try {
      const headers: Record<string, string> = slice.etag ? { 'If-None-Match': slice.etag } : {};
      const response = await limit.race(
        fetchImpl(url, { headers, signal: abort?.signal, cache: REQUEST_CACHE }),
      );
      const tag = response.headers.get('ETag');
      if (response.status === 304 && slice.view.programmes !== null) {
        // Unchanged.
      } else if (response.status === 404) {
        slice.view = { ...slice.view, programmes: noProgrammes };
        slice.etag = null;
      } else if (response.status < 200 || response.status > 299) {
        throw new SliceError(`HTTP ${response.status}`);
      } else if (
        tag !== null &&
        tag.startsWith('"') &&
        tag === slice.etag &&
        slice.view.programmes !== null
      ) {
        // The same strong ETag is the same bytes, from a host that ignores If-None-Match.
        abort?.abort();
      } else {
        const text = await readBody(
          response,
          maxBytes,
          limit.race,
          () => new SliceError(`larger than ${maxBytes} bytes`),
        );
        let json: unknown;
        try {
          json = JSON.parse(text);
        } catch {
          throw new SliceError('not JSON');
        }
        const result = readGuideSlice(json);
        if (result.kind === 'invalid') throw new SliceError(result.reason);
        if (result.dropped > 0) {
          console.warn(
            `Guide slice left out ${result.dropped} programme(s), the first because: ${result.firstProblem} (${shownAddress(url)})`,
          );
        }
        slice.view = { ...slice.view, programmes: result.programmes };
        slice.etag = tag;
      }
    } catch (error) {
      abort?.abort();
      failure =
        error instanceof SliceError
          ? error.message
          : `could not be fetched: ${messageOf(error).split(url).join(shownAddress(url))}`;
    } finally {
      limit.cancel();
    }
    if (failure === null) {
      slice.failures = 0;
      slice.logged = null;
      slice.view = { programmes: slice.view.programmes, error: null, retryAt: 0 };
    } else {
      slice.failures += 1;
      const wait = Math.min(FIRST_RETRY_MS * 2 ** (slice.failures - 1), MAX_RETRY_MS);
      const error = `Guide slice ${failure}`;
      slice.view = { programmes: slice.view.programmes, error, retryAt: now() + wait };
      if (slice.logged !== error) {
        slice.logged = error;
        console.warn(`${error} (${shownAddress(url)})`);
      }
    }
    return slice.view;
  };

  return {
    /** What is held of the slice, without a request. */
    peek(guideId: string, day: string): GuideSliceView {
      return held.get(guideSliceUrl(base, guideId, day))?.view ?? noSlice;
    },

    /** The slice, fetched or revalidated unless it is backing off. */
    load(guideId: string, day: string): Promise<GuideSliceView> {
      const url = guideSliceUrl(base, guideId, day);
      let slice = held.get(url);
      if (slice === undefined) {
        slice = { view: noSlice, etag: null, failures: 0, logged: null, request: null };
        if (held.size >= MAX_HELD_SLICES) held.delete(held.keys().next().value as string);
      } else {
        // Read last: it leaves last.
        held.delete(url);
      }
      held.set(url, slice);
      if (slice.request !== null) return slice.request;
      if (now() < slice.view.retryAt) return Promise.resolve(slice.view);
      const mine = slice;
      const request = fetchSlice(url, mine).finally(() => {
        mine.request = null;
      });
      mine.request = request;
      return request;
    },
  };
}
