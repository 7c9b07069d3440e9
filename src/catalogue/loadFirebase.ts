/**
 * Loads the Firebase chunk (the SDK and the Firestore source). A production build made without
 * a Firebase API key folds the test to false before the bundler collects imports, so the SDK
 * never enters the bundle: Android's bundle has no chunks and would otherwise carry it all.
 */
export function loadFirebase(): Promise<typeof import('./firebase')> {
  if (process.env.EXPO_PUBLIC_FIREBASE_API_KEY || process.env.NODE_ENV === 'test') {
    return import('./firebase');
  }
  return Promise.reject(new Error('This build has no Firebase options'));
}
