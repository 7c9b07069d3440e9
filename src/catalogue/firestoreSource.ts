import type { FirebaseApp } from 'firebase/app';
import {
  collection,
  initializeFirestore,
  onSnapshot,
  type Firestore,
  type FirestoreSettings,
  type QuerySnapshot,
} from 'firebase/firestore';
import { sameJson } from './catalogueFile';
import { firestoreLocalCache } from './firestoreCache';
import { liveQuery, reachSignal } from './liveQuery';
import type { CatalogueSource, FieldMap } from './types';

export interface FirestoreSourceOptions {
  /** Added to the database's settings, such as `host` and `ssl` for a local server. */
  settings?: Omit<FirestoreSettings, 'localCache'>;
  /** How long answers only from the cache may go on before the host counts as unreachable. */
  cacheGraceMs?: number;
  /** Delay before the first retry of a failed query, doubled on each further failure. */
  retryFirstMs?: number;
  retryMaxMs?: number;
}

/**
 * With documents in its cache the SDK answers from it at once, before it has even tried the
 * server; only a cache answer that the server has not followed this long means offline.
 */
export const CACHE_GRACE_MS = 3000;
const RETRY_FIRST_MS = 1000;
const RETRY_MAX_MS = 5 * 60 * 1000;

// initializeFirestore may run only once per app, so every source over the same app (the guide
// included) shares it.
const databases = new WeakMap<FirebaseApp, Firestore>();

export function database(
  app: FirebaseApp,
  settings: FirestoreSourceOptions['settings'],
): Firestore {
  let db = databases.get(app);
  if (!db) {
    db = initializeFirestore(app, { ...settings, localCache: firestoreLocalCache() });
    databases.set(app, db);
  }
  return db;
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

// The SDK's errors carry a string `code`; instanceof cannot tell them apart, as FirebaseError
// resets the prototype of every subclass to its own.
function codeOf(error: Error): string | undefined {
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' ? code : undefined;
}

function sameSnapshot(
  last: { records: readonly FieldMap[]; ids: readonly string[] } | undefined,
  records: readonly FieldMap[],
  ids: readonly string[],
): boolean {
  return (
    last !== undefined &&
    last.ids.length === ids.length &&
    last.ids.every((id, i) => id === ids[i]) &&
    last.records.every((record, i) => sameJson(record, records[i]))
  );
}

/**
 * Live queries over the app's default database. The database is opened at the first subscribe;
 * each subscribe starts its own snapshot listener.
 *
 * An SDK listener ends at its first error (a refused read, say), so a failed query listens
 * again after a delay that doubles up to `retryMaxMs` and starts over after a server snapshot.
 * The observer hears an error only when it differs from the one it last heard, and a snapshot
 * only when the documents changed or the server answered for the first time: an empty snapshot
 * from the cache before the server has answered is not "an empty catalogue" but no answer yet.
 */
export function firestoreSource(
  app: FirebaseApp,
  options: FirestoreSourceOptions = {},
): CatalogueSource {
  const reach = reachSignal();
  const cacheGraceMs = options.cacheGraceMs ?? CACHE_GRACE_MS;
  let graceTimer: ReturnType<typeof setTimeout> | undefined;
  const heard = (from: 'cache' | 'server') => {
    if (from === 'server') {
      clearTimeout(graceTimer);
      graceTimer = undefined;
      reach.set('reachable');
    } else if (graceTimer === undefined && reach.current() !== 'unreachable') {
      graceTimer = setTimeout(() => {
        graceTimer = undefined;
        reach.set('unreachable');
      }, cacheGraceMs);
    }
  };
  const retryFirstMs = options.retryFirstMs ?? RETRY_FIRST_MS;
  const retryMaxMs = options.retryMaxMs ?? RETRY_MAX_MS;

  return {
    reach,
    query(name) {
      return liveQuery((observer) => {
        let stopListener: (() => void) | undefined;
        let retryTimer: ReturnType<typeof setTimeout> | undefined;
        let retryMs = retryFirstMs;
        let lastError: string | undefined;
        // The error the observer last heard, until a server snapshot: its records are stale.
        let failure: Error | undefined;
        let last: { records: FieldMap[]; ids: string[] } | undefined;
        let open = true;

        const fail = (error: Error) => {
          stopListener?.();
          stopListener = undefined;
          const code = codeOf(error);
          if (code === 'unavailable') {
            clearTimeout(graceTimer);
            graceTimer = undefined;
            reach.set('unreachable');
          }
          // A refusal is an answer from the server.
          if (code === 'permission-denied') heard('server');
          const key = `${code ?? ''}|${error.message}`;
          if (key !== lastError) {
            lastError = key;
            failure = error;
            observer.error(error);
          }
          if (!open) return;
          retryTimer = setTimeout(listen, retryMs);
          retryMs = Math.min(retryMs * 2, retryMaxMs);
        };

        const listen = () => {
          retryTimer = undefined;
          // Per listener: a retry starts without the server's answer, like the first listen.
          let delivered = false;
          let served = false;
          const next = (snapshot: QuerySnapshot) => {
            const fromCache = snapshot.metadata.fromCache;
            heard(fromCache ? 'cache' : 'server');
            const firstServed = !fromCache && !served;
            if (!fromCache) {
              served = true;
              retryMs = retryFirstMs;
              lastError = undefined;
              failure = undefined;
            }
            if (!delivered && fromCache && !served && snapshot.empty) return;
            if (delivered && !firstServed && snapshot.docChanges().length === 0) return;
            // The SDK already orders a whole-collection query by ascending document id.
            const records = snapshot.docs.map((doc): FieldMap => doc.data());
            const ids = snapshot.docs.map((doc) => doc.id);
            // While the server refuses, each retry is first answered from the cache: the records
            // the screen already shows as stale, which are no news and must not look current.
            if (fromCache && failure !== undefined && sameSnapshot(last, records, ids)) return;
            delivered = true;
            last = { records, ids };
            observer.next(records, ids);
            // Records that changed in the cache alone are still not the server's word.
            if (fromCache && failure !== undefined) observer.error(failure);
          };
          try {
            stopListener = onSnapshot(
              collection(database(app, options.settings), name),
              { includeMetadataChanges: true },
              next,
              (error) => fail(error),
            );
          } catch (error) {
            // Reported on the next tick, as an SDK error would be, never inside subscribe.
            const failure = asError(error);
            retryTimer = setTimeout(() => fail(failure), 0);
          }
        };

        listen();
        return () => {
          open = false;
          if (retryTimer !== undefined) clearTimeout(retryTimer);
          stopListener?.();
        };
      });
    },
  };
}
