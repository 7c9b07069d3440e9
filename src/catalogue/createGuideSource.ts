import type { FirebaseApp } from 'firebase/app';
import type { Settings } from '@/config/settings';
import { guideBase } from './guideAddress';
import { guideSliceFetcher, FIRST_RETRY_MS, MAX_RETRY_MS } from './guideSliceFetcher';
import { emptyGuideSource, type GuideSliceState, type GuideSource } from './guideStore';
import { loadDemoGuide } from './loadDemo';
import { loadFirebase } from './loadFirebase';
import type { Activity } from './types';

/**
 * Slices from a static host under `base`: each watched slice is loaded at once, then asked for
 * again every `pollSeconds` (or when its back-off ends, after a failure) while the app is in
 * front; nothing runs while it is not.
 */
export function jsonGuideSource(
  base: string,
  pollSeconds: number,
  activity?: Activity,
  fetcher = guideSliceFetcher(base),
  now: () => number = Date.now,
): GuideSource {
  return {
    watch(guideId, day, listener) {
      let stopped = false;
      let timer: ReturnType<typeof setTimeout> | null = null;
      const clear = () => {
        if (timer !== null) clearTimeout(timer);
        timer = null;
      };
      const load = () => {
        clear();
        if (stopped || (activity && !activity.active())) return;
        void fetcher.load(guideId, day).then((view) => {
          if (stopped) return;
          listener({ programmes: view.programmes, error: view.error });
          const wait =
            view.error === null ? pollSeconds * 1_000 : Math.max(view.retryAt - now(), 0);
          clear();
          timer = setTimeout(load, wait);
        });
      };
      const held = fetcher.peek(guideId, day);
      if (held.programmes !== null) {
        const state: GuideSliceState = { programmes: held.programmes, error: held.error };
        queueMicrotask(() => !stopped && listener(state));
      }
      load();
      const stopActivity = activity?.subscribe((active) => (active ? load() : clear()));
      return () => {
        stopped = true;
        clear();
        stopActivity?.();
      };
    },
  };
}

/**
 * Slices from Firestore: a listener on each watched document. A listener the SDK ended (refused,
 * failed) is opened again after a back-off, FIRST_RETRY_MS doubling up to MAX_RETRY_MS.
 */
function firestoreGuideSource(app: Promise<FirebaseApp>): GuideSource {
  const loaded = Promise.all([app, loadFirebase()]);
  loaded.catch(() => undefined);
  return {
    watch(guideId, day, listener) {
      let stopped = false;
      let stopListener = () => {};
      let timer: ReturnType<typeof setTimeout> | null = null;
      let failures = 0;
      let last: GuideSliceState = { programmes: null, error: null };
      const open = () => {
        void loaded.then(
          ([firebaseApp, { watchGuideSlice }]) => {
            if (stopped) return;
            stopListener = watchGuideSlice(firebaseApp, guideId, day, {
              next(programmes) {
                failures = 0;
                last = { programmes, error: null };
                listener(last);
              },
              error(message, ended) {
                last = { programmes: last.programmes, error: message };
                listener(last);
                if (!ended) return;
                stopListener();
                failures += 1;
                const wait = Math.min(FIRST_RETRY_MS * 2 ** (failures - 1), MAX_RETRY_MS);
                timer = setTimeout(open, wait);
              },
            });
          },
          () => !stopped && listener({ programmes: null, error: 'Firebase is not initialised' }),
        );
      };
      open();
      return () => {
        stopped = true;
        if (timer !== null) clearTimeout(timer);
        stopListener();
      };
    },
  };
}

/** The demo guide: a chunk of its own on the web, as the demo catalogue is. */
function demoGuideWhenLoaded(): GuideSource {
  const loaded = loadDemoGuide().then(({ demoGuideSource }) => demoGuideSource);
  return {
    watch(guideId, day, listener) {
      let stopped = false;
      let stop = () => {};
      loaded.then(
        (source) => {
          if (!stopped) stop = source.watch(guideId, day, listener);
        },
        () => {
          if (!stopped) listener({ programmes: null, error: 'The demo guide could not be loaded' });
        },
      );
      return () => {
        stopped = true;
        stop();
      };
    },
  };
}

/** The guide beside the catalogue `createCatalogueSource` chose from the same settings. */
export function createGuideSource(
  settings: Settings,
  firebaseApp: FirebaseApp | Promise<FirebaseApp> | null,
  activity?: Activity,
): GuideSource {
  if (settings.firebase && firebaseApp) {
    return firestoreGuideSource(Promise.resolve(firebaseApp));
  }
  if (settings.catalogueUrl || settings.guideUrl) {
    const base = guideBase(settings.guideUrl, settings.catalogueUrl);
    if (base.kind === 'refused') {
      console.warn(base.reason);
      return emptyGuideSource;
    }
    if (base.kind === 'base') {
      return jsonGuideSource(base.base, settings.cataloguePollSeconds, activity);
    }
  }
  if (settings.firebase) return emptyGuideSource;
  return demoGuideWhenLoaded();
}
