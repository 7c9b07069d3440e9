import type { FirebaseApp } from 'firebase/app';
import type { Settings } from '@/config/settings';
import { jsonFileSource } from './jsonFileSource';
import { liveQuery, reachSignal } from './liveQuery';
import { loadDemoCatalogue } from './loadDemo';
import { loadFirebase } from './loadFirebase';
import type { Activity, CatalogueSource } from './types';

// Firebase is configured but was not initialised: showing demo content would hide that.
function unavailableSource(why = 'Firebase is configured but not initialised'): CatalogueSource {
  return {
    query() {
      return liveQuery((observer) => {
        queueMicrotask(() => observer.error(new Error(why)));
        return () => {};
      });
    },
  };
}

/**
 * The source `loaded` gives, once it has loaded. Queries opened meanwhile start then. `network`
 * says whether it reads one, and so has a reach to pass on.
 */
function sourceWhenLoaded(loaded: Promise<CatalogueSource>, network = true): CatalogueSource {
  const reach = reachSignal();
  void loaded.then((inner) => {
    if (!inner.reach) return;
    reach.set(inner.reach.current());
    inner.reach.subscribe((next) => reach.set(next));
  });
  return {
    ...(network ? { reach } : {}),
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
  if (settings.firebase && firebaseApp) {
    // The SDK is a chunk of its own, fetched only by builds that read Firestore; an app that
    // fails to initialise leaves the queries with the unavailable source's error.
    return sourceWhenLoaded(
      Promise.all([firebaseApp, loadFirebase()])
        .then(([app, { firestoreSource }]) => firestoreSource(app))
        .catch(() => unavailableSource()),
    );
  }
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
  // A chunk of its own on the web, with its table of bundled files: a build on a catalogue
  // file or Firestore never fetches it.
  return sourceWhenLoaded(
    loadDemoCatalogue()
      .then(({ demoSource }) => demoSource())
      .catch(() => unavailableSource('The demo catalogue could not be loaded')),
    false,
  );
}
