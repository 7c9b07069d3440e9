import type { FirebaseApp } from 'firebase/app';
import type { Settings } from '@/config/settings';
import { demoSource } from './demoCatalogue';
import { jsonFileSource } from './jsonFileSource';
import { liveQuery, reachSignal } from './liveQuery';
import { loadFirebase } from './loadFirebase';
import type { Activity, CatalogueSource } from './types';

// Firebase is configured but was not initialised: showing demo content would hide that.
function unavailableSource(): CatalogueSource {
  return {
    query() {
      return liveQuery((observer) => {
        queueMicrotask(() =>
          observer.error(new Error('Firebase is configured but not initialised')),
        );
        return () => {};
      });
    },
  };
}

/**
 * Firestore over `app` once both the app and the Firestore SDK have loaded (the SDK is a chunk
 * of its own, fetched only by builds that read Firestore). Queries opened meanwhile start then;
 * an app that fails to initialise leaves them with the unavailable source's error.
 */
function firestoreWhenLoaded(app: Promise<FirebaseApp>): CatalogueSource {
  const loaded: Promise<CatalogueSource> = Promise.all([app, loadFirebase()])
    .then(([firebaseApp, { firestoreSource }]) => firestoreSource(firebaseApp))
    .catch(() => unavailableSource());
  const reach = reachSignal();
  void loaded.then((inner) => {
    if (!inner.reach) return;
    reach.set(inner.reach.current());
    inner.reach.subscribe((next) => reach.set(next));
  });
  return {
    reach,
    query(collection) {
      return liveQuery((observer) => {
        let stopped = false;
        let stop = () => {};
        void loaded.then((inner) => {
          if (!stopped) stop = inner.query(collection).subscribe(observer);
        });
        return () => {
          stopped = true;
          stop();
        };
      });
    },
  };
}

/**
 * Firestore when the build has Firebase options and an app (or an app on its way), else the
 * catalogue file when its address is set, else the bundled demo catalogue. `activity` tells a
 * polling source when the app is in the background.
 */
export function createCatalogueSource(
  settings: Settings,
  firebaseApp: FirebaseApp | Promise<FirebaseApp> | null,
  activity?: Activity,
): CatalogueSource {
  if (settings.firebase && firebaseApp) return firestoreWhenLoaded(Promise.resolve(firebaseApp));
  if (settings.catalogueUrl) {
    return jsonFileSource(
      settings.catalogueUrl,
      settings.cataloguePollSeconds,
      undefined,
      activity,
      { maxBytes: settings.catalogueMaxBytes },
    );
  }
  if (settings.firebase) return unavailableSource();
  return demoSource();
}
