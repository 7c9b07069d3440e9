import { initializeApp, type FirebaseApp } from 'firebase/app';
import type { FirebaseOptions } from '@/config';

// Start-up loads this module with import() only when the build has Firebase options: it and
// the Firestore source make one chunk, so other builds never fetch any of the SDK.
export { firestoreSource } from './firestoreSource';
export { watchGuideSlice } from './guideFirestore';

/** The default Firebase app; the options come from the build settings. */
export function initializeFirebase(options: FirebaseOptions): FirebaseApp {
  return initializeApp({
    apiKey: options.apiKey,
    appId: options.appId,
    messagingSenderId: options.messagingSenderId,
    projectId: options.projectId,
    databaseURL: options.databaseURL || undefined,
    storageBucket: options.storageBucket || undefined,
  });
}
