import type { FirebaseApp } from 'firebase/app';
import { doc, onSnapshot } from 'firebase/firestore';
import { database, type FirestoreSourceOptions } from './firestoreSource';
import { GUIDE_COLLECTION, guideDocumentId } from './guideAddress';
import { readGuideSlice, type Programme } from './guideSlice';

export interface GuideSliceObserver {
  /** The day's programmes; empty when the guide has no document for that day. */
  next(programmes: readonly Programme[]): void;
  /**
   * The document is no slice (`ended` false: the listener goes on and hears it mended), or it
   * cannot be read or was refused (`ended`: the SDK has stopped the listener). What was delivered
   * before still holds.
   */
  error(message: string, ended: boolean): void;
}

/**
 * Listens to one channel's slice for one UTC day: a listener on its one document, never on the
 * collection. A document that does not exist is a day without a guide (an empty slice), once
 * the server has said so: the cache not holding it proves nothing. A document that is no slice
 * reports its reason, once while it stays so. The returned function stops the listener. A
 * refused or failed listener ends, as the SDK ends it; the screen that asks decides when to ask
 * again.
 */
export function watchGuideSlice(
  app: FirebaseApp,
  guideId: string,
  day: string,
  observer: GuideSliceObserver,
  settings?: FirestoreSourceOptions['settings'],
): () => void {
  const id = guideDocumentId(guideId, day);
  let reported: string | null = null;
  const report = (message: string, ended: boolean) => {
    if (message === reported && !ended) return;
    reported = message;
    observer.error(message, ended);
  };
  return onSnapshot(
    doc(database(app, settings), GUIDE_COLLECTION, id),
    (snapshot) => {
      if (!snapshot.exists()) {
        if (snapshot.metadata.fromCache) return;
        reported = null;
        observer.next([]);
        return;
      }
      const result = readGuideSlice(snapshot.data());
      if (result.kind === 'invalid') {
        report(`${result.reason} (guide/${id})`, false);
        return;
      }
      if (result.dropped > 0) {
        console.warn(
          `Guide slice left out ${result.dropped} programme(s), the first because: ${result.firstProblem} (guide/${id})`,
        );
      }
      reported = null;
      observer.next(result.programmes);
    },
    (error) => report(`Guide slice could not be read: ${error.message} (guide/${id})`, true),
  );
}
