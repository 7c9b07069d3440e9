import { memoryLocalCache, type FirestoreLocalCache } from 'firebase/firestore';

/** React Native has no IndexedDB for the SDK's persistent cache: the listen cache stays in memory. */
export function firestoreLocalCache(): FirestoreLocalCache {
  return memoryLocalCache();
}
