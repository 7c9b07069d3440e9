import { initializeApp, type FirebaseApp } from 'firebase/app';
import type { FirebaseOptions } from '@/config';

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
