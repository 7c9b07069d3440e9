import { CatalogueFileError, parseCatalogueText, type ParsedCatalogue } from './catalogueFile';
import { liveQuery } from './liveQuery';
import { isFieldMap } from './readers';
import { REQUEST_CACHE } from './requestCache';
import type { CatalogueSource, CollectionName, FieldMap, LiveQueryObserver } from './types';

/** The part of `fetch` the poller uses, so tests and benchmarks can stand in for the network. */
export type CatalogueFetch = (
  url: string,
  init: { headers: Record<string, string>; signal?: AbortSignal; cache?: 'no-cache' },
) => Promise<{
  status: number;
  headers: { get(name: string): string | null };
  text(): Promise<string>;
}>;

type Shown = { kind: 'data'; canonical: string } | { kind: 'error'; message: string };

interface Listener {
  collection: CollectionName;
  observer: LiveQueryObserver;
  shown: Shown | null;
}

const noDocument: FieldMap = Object.freeze({});

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * How long one request, body included, may take. Neither fetch has a timeout of its own, and a
 * half-open connection (after a network switch) would otherwise hold the poller for good.
 */
export const REQUEST_TIMEOUT_MS = 10_000;

/** Rejects after the request timeout, aborting the request; `cancel` when it settled first. */
function deadline(abort: AbortController | null) {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      abort?.abort();
      reject(new Error(`no answer within ${REQUEST_TIMEOUT_MS / 1000} s`));
    }, REQUEST_TIMEOUT_MS);
  });
  // Raced, never awaited alone: a deadline that loses the race must not be reported unhandled.
  expired.catch(() => undefined);
  return {
    race: <T>(work: Promise<T>): Promise<T> => Promise.race([work, expired]),
    cancel: () => {
      if (timer !== null) clearTimeout(timer);
    },
  };
}

/**
 * A catalogue file fetched over HTTP when the first query subscribes and again every
 * `pollSeconds` while any query of this source is open; all of them share one poller. Requests
 * carry If-None-Match, so an unchanged file costs a 304. A query hears a snapshot only when its
 * own collection's content changed. A failed poll (a request that takes longer than
 * `REQUEST_TIMEOUT_MS` among them) is reported to the queries and polling goes on, so a file
 * that recovers delivers its snapshot again.
 */
export function jsonFileSource(
  url: string,
  pollSeconds: number,
  fetchImpl: CatalogueFetch = (input, init) => fetch(input, init),
): CatalogueSource {
  if (!(pollSeconds > 0)) throw new RangeError(`Poll interval must be positive: ${pollSeconds}`);
  const pollMs = pollSeconds * 1000;

  const listeners = new Set<Listener>();
  // Kept across stops so a restarted poller can still be answered with a 304.
  let file: ParsedCatalogue | null = null;
  let fileText: string | null = null;
  let etag: string | null = null;
  // State of the current run: nothing is published until its first poll has settled.
  let settled = false;
  let failure: Error | null = null;
  let run = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let inFlight: AbortController | null = null;

  const publish = (listener: Listener) => {
    const collection = failure === null && file !== null ? file[listener.collection] : null;
    const error =
      collection === null
        ? (failure ?? new Error('Catalogue file has not been read'))
        : collection.kind === 'invalid'
          ? collection.error
          : null;
    const { shown, observer } = listener;
    if (error !== null) {
      if (shown?.kind === 'error' && shown.message === error.message) return;
      listener.shown = { kind: 'error', message: error.message };
      observer.error(error);
    } else if (collection?.kind === 'documents') {
      if (shown?.kind === 'data' && shown.canonical === collection.canonical) return;
      listener.shown = { kind: 'data', canonical: collection.canonical };
      observer.next(
        collection.entries.map(([, value]) => (isFieldMap(value) ? value : noDocument)),
        collection.entries.map(([id]) => id),
      );
    }
  };

  const publishAll = () => {
    listeners.forEach((listener) => {
      try {
        publish(listener);
      } catch (error) {
        // One failing subscriber must not starve the others or stop the polling.
        queueMicrotask(() => {
          throw error;
        });
      }
    });
  };

  const fetchOnce = async (current: number): Promise<void> => {
    const abort = typeof AbortController === 'undefined' ? null : new AbortController();
    inFlight = abort;
    const limit = deadline(abort);
    try {
      const headers: Record<string, string> = etag ? { 'If-None-Match': etag } : {};
      const response = await limit.race(
        fetchImpl(url, { headers, signal: abort?.signal, cache: REQUEST_CACHE }),
      );
      if (current !== run) return;
      if (response.status === 304 && file !== null) {
        failure = null;
      } else if (response.status < 200 || response.status > 299) {
        failure = new Error(`Catalogue file request failed: HTTP ${response.status}`);
      } else {
        const text = await limit.race(response.text());
        if (current !== run) return;
        // A server without ETags re-sends the same bytes: no need to parse them again.
        if (text !== fileText || file === null) {
          file = parseCatalogueText(text);
          fileText = text;
        }
        etag = response.headers.get('ETag');
        failure = null;
      }
    } catch (error) {
      if (current !== run) return;
      failure =
        error instanceof CatalogueFileError
          ? error
          : new Error(`Catalogue file could not be fetched: ${messageOf(error)}`);
    } finally {
      limit.cancel();
      if (inFlight === abort) inFlight = null;
    }
    settled = true;
    timer = setTimeout(() => {
      timer = null;
      void fetchOnce(current);
    }, pollMs);
    publishAll();
  };

  const start = () => {
    run += 1;
    settled = false;
    failure = null;
    void fetchOnce(run);
  };

  const stop = () => {
    run += 1;
    if (timer !== null) clearTimeout(timer);
    timer = null;
    inFlight?.abort();
    inFlight = null;
  };

  return {
    query(collection) {
      return liveQuery((observer) => {
        const listener: Listener = { collection, observer, shown: null };
        listeners.add(listener);
        if (listeners.size === 1) {
          start();
        } else if (settled) {
          // Joining a running poller: hand over what it already has instead of waiting a period.
          queueMicrotask(() => {
            if (listeners.has(listener)) publish(listener);
          });
        }
        return () => {
          listeners.delete(listener);
          if (listeners.size === 0) stop();
        };
      });
    },
  };
}
