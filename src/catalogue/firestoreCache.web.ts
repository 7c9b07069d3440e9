import { persistentLocalCache, type FirestoreLocalCache } from 'firebase/firestore';

/** Browsers keep the listen cache in IndexedDB, so a reload shows the last catalogue offline. */
export function firestoreLocalCache(): FirestoreLocalCache {
  return persistentLocalCache();
}
