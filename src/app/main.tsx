import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { createCatalogueSource } from '@/catalogue/createCatalogueSource';
import { createGuideSource } from '@/catalogue/createGuideSource';
import { openCatalogueFeeds, setCatalogueSource } from '@/catalogue/feeds';
import { setGuideSource } from '@/catalogue/guideStore';
import { loadFirebase } from '@/catalogue/loadFirebase';
import { collectionNames } from '@/catalogue/types';
import { settings } from '@/config';
import { Ink } from '@/kit/look/tokens';
import { appActivity } from '@/platform/appActivity';
import { hasSystemFeature } from '@/platform/device';
import { setAllowedOrientations } from '@/platform/orientation';
import { LEANBACK_FEATURE } from '@/platform/systemFeatures';
import { initPreferences } from '@/state/preferences/preferences';
import { isAndroidTV, setIsAndroidTV } from '@/state/tvMode';
import { MyApp } from './MyApp';

// A fixed diagnostic line: tests and log readers rely on its exact spelling.
export const FIREBASE_LINE = 'FIREBASE INITIALIZED================>';

/** Sets the TV flag from the leanback feature; any failure means a phone. */
export async function checkAndSetIsAndroidTV(): Promise<void> {
  try {
    setIsAndroidTV(await hasSystemFeature(LEANBACK_FEATURE));
  } catch {
    setIsAndroidTV(false);
  }
}

/** Names the failure without its details, which could carry the build's options. */
function describe(error: unknown): string {
  if (error && typeof error === 'object' && 'code' in error) return String(error.code);
  return error instanceof Error ? error.name : 'unknown error';
}

/**
 * The start-up sequence; resolves when the root may be shown, rejects when it may not. The
 * Firebase SDK loads and the catalogue's first snapshots come in while the rest of start-up
 * runs, so the home screen has its records when the splash leaves.
 */
export async function main(): Promise<void> {
  const options = settings.firebase;
  // The SDK is a chunk of its own, loaded only here; a failed load or init surfaces below.
  const firebaseApp = options
    ? loadFirebase().then(({ initializeFirebase }) => initializeFirebase(options))
    : null;
  // Awaited below; until then a failure must not count as unhandled.
  firebaseApp?.catch(() => undefined);

  setCatalogueSource(createCatalogueSource(settings, firebaseApp, appActivity));
  openCatalogueFeeds(collectionNames);
  setGuideSource(createGuideSource(settings, firebaseApp, appActivity));

  await checkAndSetIsAndroidTV();
  setAllowedOrientations(
    isAndroidTV() ? ['landscapeLeft', 'landscapeRight'] : ['portraitUp', 'portraitDown'],
  );

  try {
    initPreferences();
  } catch (error) {
    console.error(`The preference store could not be opened: ${describe(error)}`);
    throw error;
  }

  if (firebaseApp !== null) {
    try {
      await firebaseApp;
    } catch (error) {
      console.error(`Firebase could not be initialised: ${describe(error)}`);
      throw error;
    }
    // Only when it was: a build on the catalogue file or the demo has no Firebase to report.
    console.log(FIREBASE_LINE);
  }
  // The ads SDK is first touched when a screen loads an ad.
}

let started: Promise<void> | null = null;

/** Registered as the app's root: runs start-up once, then shows the application root. */
export function App() {
  const [state, setState] = useState<'starting' | 'ready' | 'failed'>('starting');
  useEffect(() => {
    started ??= main();
    started.then(
      () => setState('ready'),
      () => setState('failed'),
    );
  }, []);
  if (state === 'ready') return <MyApp />;
  if (state === 'failed') return <StartupFailure />;
  return <View style={{ flex: 1 }} />;
}

function StartupFailure() {
  return (
    <View
      accessibilityRole="alert"
      style={{
        flex: 1,
        alignItems: 'center',
        justifyContent: 'center',
        padding: 24,
        backgroundColor: Ink.white,
      }}
    >
      <Text
        allowFontScaling={false}
        style={{ fontSize: 18, fontWeight: '700', color: Ink.navy, textAlign: 'center' }}
      >
        Kovana could not start.
      </Text>
      <Text
        allowFontScaling={false}
        style={{ marginTop: 8, fontSize: 14, color: Ink.navy, textAlign: 'center' }}
      >
        Please close the app and try again.
      </Text>
    </View>
  );
}
