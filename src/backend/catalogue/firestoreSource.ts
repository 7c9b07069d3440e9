import type { FirebaseApp } from 'firebase/app';
import { collection, initializeFirestore, onSnapshot, type Firestore } from 'firebase/firestore';
import { firestoreLocalCache } from './firestoreCache';
import { liveQuery } from './liveQuery';
import type { CatalogueSource, FieldMap } from './types';

// initializeFirestore may run only once per app, so every source over the same app shares it.
const databases = new WeakMap<FirebaseApp, Firestore>();

function database(app: FirebaseApp): Firestore {
  let db = databases.get(app);
  if (!db) {
    db = initializeFirestore(app, { localCache: firestoreLocalCache() });
    databases.set(app, db);
  }
  return db;
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

/**
 * Live queries over the app's default database. The database is opened at the first subscribe;
 * each subscribe starts its own snapshot listener, and metadata-only changes are not delivered.
 */
export function firestoreSource(app: FirebaseApp): CatalogueSource {
  return {
    query(name) {
      return liveQuery((observer) => {
        let db: Firestore;
        try {
          db = database(app);
        } catch (error) {
          queueMicrotask(() => observer.error(asError(error)));
          return () => {};
        }
        return onSnapshot(
          collection(db, name),
          { includeMetadataChanges: false },
          // The SDK already orders a whole-collection query by ascending document id.
          (snapshot) =>
            observer.next(
              snapshot.docs.map((doc): FieldMap => doc.data()),
              snapshot.docs.map((doc) => doc.id),
            ),
          (error) => observer.error(error),
        );
      });
    },
  };
}
