import { DEFAULT_CATALOGUE_MAX_BYTES } from '@/config/settings';
import { shownAddress } from './address';
import {
  CatalogueFileError,
  isNestedTooDeep,
  nestedTooDeepMessage,
  parseCatalogueText,
  sameJson,
  type ParsedCollection,
} from './catalogueFile';
import { liveQuery, reachSignal } from './liveQuery';
import { describeValue, isFieldMap, unreadableDocument, unreadableReason } from './readers';
import { REQUEST_CACHE } from './requestCache';
import {
  collectionNames,
  type Activity,
  type CatalogueSource,
  type CollectionName,
  type FieldMap,
  type LiveQueryObserver,
  type ReachSignal,
} from './types';

/** The part of a fetch body stream the poller reads. */
interface BodyReader {
  read(): Promise<{ done: boolean; value?: Uint8Array }>;
  cancel(): Promise<void>;
}

/** The part of `fetch` the poller uses, so tests and benchmarks can stand in for the network. */
export type CatalogueFetch = (
  url: string,
  init: { headers: Record<string, string>; signal?: AbortSignal; cache?: 'no-cache' },
) => Promise<{
  status: number;
  headers: { get(name: string): string | null };
  /** Read with a running count where there is one (browsers); React Native's fetch has none. */
  body?: { getReader(): BodyReader } | null;
  text(): Promise<string>;
}>;

type CatalogueResponse = Awaited<ReturnType<CatalogueFetch>>;

export interface JsonFileLimits {
  /** The largest file read, in bytes; a larger one fails the poll unread past this size. */
  maxBytes?: number;
}

/**
 * What the source holds of one collection between polls: the records as last delivered. A poll
 * that leaves the collection's content as it was keeps this very object, arrays and all.
 */
type HeldCollection =
  | { kind: 'documents'; records: readonly FieldMap[]; ids: readonly string[] }
  | { kind: 'invalid'; error: Error };

type HeldCatalogue = Record<CollectionName, HeldCollection>;

type Shown = { kind: 'data'; records: readonly FieldMap[] } | { kind: 'error'; message: string };

interface Listener {
  collection: CollectionName;
  observer: LiveQueryObserver;
  shown: Shown | null;
}

/** The document as a record; one that is no field map stays unreadable, with its reason. */
function recordOf(value: unknown): FieldMap {
  if (isFieldMap(value)) return value;
  return unreadableDocument(
    isNestedTooDeep(value)
      ? nestedTooDeepMessage
      : `The document should be a map of fields but is ${describeValue(value)}`,
  );
}

/** `ETag` values that promise the same bytes; a weak one (`W/"…"`) promises only equivalence. */
function isStrongEtag(etag: string | null): etag is string {
  return etag !== null && etag.startsWith('"');
}

/**
 * The collection as `parsed` holds it, reusing `previous`: a record equal to the previous one
 * under its id is the previous object, and a collection equal throughout is `previous` itself,
 * so its queries hear nothing and its rows keep their records.
 */
function keepUnchanged(
  previous: HeldCollection | undefined,
  parsed: ParsedCollection,
): HeldCollection {
  if (parsed.kind === 'invalid') return parsed;
  const { ids } = parsed;
  const records = parsed.values.map(recordOf);
  if (previous?.kind !== 'documents') return { kind: 'documents', records, ids };
  const before = previous.records;
  const sameIds =
    ids.length === previous.ids.length && ids.every((id, i) => id === previous.ids[i]);
  let index: Map<string, number> | null = null;
  if (!sameIds) index = new Map(previous.ids.map((id, i) => [id, i]));
  let changed = !sameIds;
  for (let i = 0; i < records.length; i += 1) {
    const at = index === null ? i : index.get(ids[i] as string);
    const old = at === undefined ? undefined : before[at];
    const same =
      old !== undefined &&
      sameJson(old, records[i]) &&
      unreadableReason(old) === unreadableReason(records[i] as FieldMap);
    if (same) records[i] = old as FieldMap;
    else changed = true;
  }
  return changed ? { kind: 'documents', records, ids } : previous;
}

function tooLarge(maxBytes: number): CatalogueFileError {
  return new CatalogueFileError(
    `Catalogue file is larger than ${maxBytes} bytes, the most the app reads (EXPO_PUBLIC_CATALOGUE_MAX_BYTES)`,
  );
}

/** Whether `text` takes more than `maxBytes` in UTF-8, counted only as far as needed. */
function utf8Over(text: string, maxBytes: number): boolean {
  if (text.length > maxBytes) return true;
  if (text.length * 3 <= maxBytes) return false;
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    // A surrogate pair is four bytes, two per half.
    bytes += unit < 0x80 ? 1 : unit < 0x800 || (unit >= 0xd800 && unit <= 0xdfff) ? 2 : 3;
    if (bytes > maxBytes) return true;
  }
  return false;
}

/**
 * The body as text, never more than `maxBytes` of it: a Content-Length over the limit is
 * refused before a byte is read, and a stream is counted as it comes and cancelled in the chunk
 * that crosses the limit (a host may send no length, or a wrong one). Without a stream, as in
 * React Native, the whole body arrives first and only its size is checked.
 */
export async function readBody(
  response: CatalogueResponse,
  maxBytes: number,
  race: <T>(work: Promise<T>) => Promise<T>,
  overLimit: () => Error = () => tooLarge(maxBytes),
): Promise<string> {
  const length = Number(response.headers.get('Content-Length') ?? NaN);
  if (length > maxBytes) throw overLimit();
  const reader = typeof TextDecoder === 'undefined' ? undefined : response.body?.getReader();
  if (reader === undefined) {
    const text = await race(response.text());
    if (utf8Over(text, maxBytes)) throw overLimit();
    return text;
  }
  // Not fatal, and dropping a byte-order mark: what response.text() would give.
  const decoder = new TextDecoder('utf-8');
  const parts: string[] = [];
  let bytes = 0;
  for (;;) {
    const { done, value } = await race(reader.read());
    if (done) break;
    if (value === undefined) continue;
    bytes += value.byteLength;
    if (bytes > maxBytes) {
      reader.cancel().catch(() => undefined);
      throw overLimit();
    }
    parts.push(decoder.decode(value, { stream: true }));
  }
  parts.push(decoder.decode());
  return parts.join('');
}

/**
 * A cheap fingerprint of the text (cyrb53's two 32-bit lanes, and the length): the same text
 * always gives the same one, so a body that comes again, under a weak, new or no ETag, need
 * not be parsed again. Not a cryptographic hash: the host, which could send anything, is the
 * only one who could make two files collide.
 */
export function fingerprint(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ unit, 2654435761);
    h2 = Math.imul(h2 ^ unit, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return `${text.length}:${h1 >>> 0}:${h2 >>> 0}`;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * How long one request, body included, may take. Neither fetch has a timeout of its own, and a
 * half-open connection (after a network switch) would otherwise hold the poller for good.
 */
export const REQUEST_TIMEOUT_MS = 10_000;

/** Rejects after the request timeout, aborting the request; `cancel` when it settled first. */
export function deadline(abort: AbortController | null) {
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

interface Request {
  abort: AbortController | null;
  limit: ReturnType<typeof deadline>;
}

const alwaysActive: Activity = { active: () => true, subscribe: () => () => undefined };

/** Failed polls in a row before the interval starts doubling. */
const FAILURES_BEFORE_BACKOFF = 3;
/** The longest wait between two polls while the file keeps failing. */
export const MAX_BACKOFF_MS = 5 * 60_000;

function delayAfter(pollMs: number, failures: number): number {
  if (failures < FAILURES_BEFORE_BACKOFF) return pollMs;
  const doubled = pollMs * 2 ** (failures - FAILURES_BEFORE_BACKOFF + 1);
  return Math.max(pollMs, Math.min(doubled, MAX_BACKOFF_MS));
}

/**
 * A catalogue file fetched over HTTP when the first query subscribes and again every
 * `pollSeconds` while any query of this source is open; all of them share one poller, which
 * has at most one request under way. Requests carry If-None-Match, so an unchanged file costs
 * a 304, and a 200 with the strong ETag already held is not parsed. A query hears a snapshot
 * only when its own collection's content changed; only the records are kept between polls,
 * and a record whose content stayed the same is delivered as the same object.
 *
 * A failed poll (a request that takes longer than `REQUEST_TIMEOUT_MS` among them) is reported
 * to the queries, logged once per new reason, and polling goes on, so a file that recovers
 * delivers its snapshot again; from the third failure in a row the wait doubles each time, up
 * to MAX_BACKOFF_MS. While `activity` says the app is in the background nothing is pending: a
 * request under way is aborted and dropped, and the poll that is due (or overdue) runs as soon
 * as the app is back.
 */
export function jsonFileSource(
  url: string,
  pollSeconds: number,
  fetchImpl: CatalogueFetch = (input, init) => fetch(input, init),
  activity: Activity = alwaysActive,
  { maxBytes = DEFAULT_CATALOGUE_MAX_BYTES }: JsonFileLimits = {},
): CatalogueSource & { reach: ReachSignal } {
  if (!(pollSeconds > 0)) throw new RangeError(`Poll interval must be positive: ${pollSeconds}`);
  if (!(maxBytes > 0)) throw new RangeError(`Size limit must be positive: ${maxBytes}`);
  const pollMs = pollSeconds * 1000;
  const shownUrl = shownAddress(url);
  const reach = reachSignal();

  const listeners = new Set<Listener>();
  // Kept across stops so a restarted poller can still be answered with a 304.
  let file: HeldCatalogue | null = null;
  // The fingerprint of the text `file` was parsed from.
  let fileText: string | null = null;
  let etag: string | null = null;
  let logged: string | null = null;
  const loggedCollections = new Map<CollectionName, string>();
  // State of the current run: nothing is published until its first poll has settled.
  let settled = false;
  let failure: Error | null = null;
  let failures = 0;
  let dueAt = 0;
  let active = true;
  let stopActivity: (() => void) | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  // The request under way; an answer to any other (aborted, stopped) is dropped.
  let request: Request | null = null;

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
      if (shown?.kind === 'data' && shown.records === collection.records) return;
      listener.shown = { kind: 'data', records: collection.records };
      observer.next(collection.records, collection.ids);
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

  const clearTimer = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };

  const schedule = (delay: number) => {
    clearTimer();
    timer = setTimeout(() => {
      timer = null;
      poll();
    }, delay);
  };

  const abandonRequest = () => {
    request?.abort?.abort();
    // Also for a fetch that ignores its signal: no deadline outlives the request.
    request?.limit.cancel();
    request = null;
  };

  // A collection that is no map of documents fails only its own screens, but is logged like a
  // failed poll: once when its reason first appears.
  const reportCollections = (held: HeldCatalogue) => {
    for (const name of collectionNames) {
      const collection = held[name];
      if (collection.kind !== 'invalid') {
        loggedCollections.delete(name);
      } else if (loggedCollections.get(name) !== collection.error.message) {
        loggedCollections.set(name, collection.error.message);
        console.warn(`${collection.error.message} (${shownUrl})`);
      }
    }
  };

  const report = () => {
    if (failure === null) {
      logged = null;
      if (file !== null) reportCollections(file);
    } else if (failure.message !== logged) {
      logged = failure.message;
      console.warn(`${failure.message} (${shownUrl})`);
    }
  };

  const fetchOnce = async (mine: Request): Promise<void> => {
    const { limit } = mine;
    // Any HTTP answer, an error status too, shows the host is there.
    let answered = false;
    try {
      const headers: Record<string, string> = etag ? { 'If-None-Match': etag } : {};
      const response = await limit.race(
        fetchImpl(url, { headers, signal: mine.abort?.signal, cache: REQUEST_CACHE }),
      );
      if (request !== mine) return;
      if (response.status === 304 && file !== null) {
        answered = true;
        failure = null;
      } else if (response.status < 200 || response.status > 299) {
        answered = true;
        failure = new Error(`Catalogue file request failed: HTTP ${response.status}`);
      } else {
        const text = await readBody(response, maxBytes, limit.race);
        if (request !== mine) return;
        answered = true;
        const tag = response.headers.get('ETag');
        // The same strong ETag as the file held is the same bytes (a host whose cache ignores
        // If-None-Match): nothing to parse. A weak, new or missing one may hide any change of
        // bytes, or none: the fingerprint tells.
        if (file === null || !isStrongEtag(tag) || tag !== etag) {
          const print = fingerprint(text);
          if (file === null || print !== fileText) {
            const parsed = parseCatalogueText(text);
            const previous = file;
            const next = {} as HeldCatalogue;
            for (const name of collectionNames)
              next[name] = keepUnchanged(previous?.[name], parsed[name]);
            file = next;
            fileText = print;
          }
        }
        etag = tag;
        failure = null;
      }
    } catch (error) {
      if (request !== mine) return;
      // A host that sends more than the app reads has answered all the same; nothing more of
      // that body is wanted.
      if (error instanceof CatalogueFileError) answered = true;
      mine.abort?.abort();
      failure =
        error instanceof CatalogueFileError
          ? error
          : // Some fetch errors name the address, token and all.
            new Error(
              `Catalogue file could not be fetched: ${messageOf(error).split(url).join(shownUrl)}`,
            );
    } finally {
      limit.cancel();
    }
    request = null;
    settled = true;
    failures = failure === null ? 0 : failures + 1;
    reach.set(answered ? 'reachable' : 'unreachable');
    report();
    const delay = delayAfter(pollMs, failures);
    dueAt = Date.now() + delay;
    if (active) schedule(delay);
    publishAll();
  };

  function poll() {
    if (request !== null || !active) return;
    clearTimer();
    const abort = typeof AbortController === 'undefined' ? null : new AbortController();
    const mine = { abort, limit: deadline(abort) };
    request = mine;
    void fetchOnce(mine);
  }

  const onActivity = (now: boolean) => {
    active = now;
    if (!now) {
      clearTimer();
      // Its answer would come to a paused poller; the poll stays due (dueAt is already past).
      abandonRequest();
    } else if (request === null) {
      // Never longer than the longest wait, should the clock have been set back meanwhile.
      const wait = Math.min(dueAt - Date.now(), Math.max(pollMs, MAX_BACKOFF_MS));
      if (wait <= 0) poll();
      else schedule(wait);
    }
  };

  const start = () => {
    settled = false;
    failure = null;
    failures = 0;
    dueAt = Date.now();
    active = activity.active();
    stopActivity = activity.subscribe(onActivity);
    poll();
  };

  const stop = () => {
    stopActivity?.();
    stopActivity = null;
    clearTimer();
    abandonRequest();
  };

  return {
    reach,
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
