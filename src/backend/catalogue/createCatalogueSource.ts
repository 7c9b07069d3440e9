import type { FirebaseApp } from 'firebase/app';
import type { Settings } from '@/config/settings';
import { demoSource } from './demoCatalogue';
import { firestoreSource } from './firestoreSource';
import { jsonFileSource } from './jsonFileSource';
import { liveQuery } from './liveQuery';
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
 * Firestore when the build has Firebase options and an app, else the catalogue file when its
 * address is set, else the bundled demo catalogue. `activity` tells a polling source when the
 * app is in the background.
 */
export function createCatalogueSource(
  settings: Settings,
  firebaseApp: FirebaseApp | null,
  activity?: Activity,
): CatalogueSource {
  if (settings.firebase && firebaseApp) return firestoreSource(firebaseApp);
  if (settings.catalogueUrl) {
    return jsonFileSource(
      settings.catalogueUrl,
      settings.cataloguePollSeconds,
      undefined,
      activity,
    );
  }
  if (settings.firebase) return unavailableSource();
  return demoSource();
}
