/** Build settings, typed and defaulted. Values come from EXPO_PUBLIC_* variables, inlined at bundle time. */

export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  databaseURL: string;
  storageBucket: string;
}

export interface Settings {
  /** Null when the build has no Firebase options: Firebase is then never initialised. */
  firebase: FirebaseOptions | null;
  /** A JSON catalogue file to poll instead of Firestore; null when unset. */
  catalogueUrl: string | null;
  cataloguePollSeconds: number;
  /** The largest catalogue file read, in bytes: a poll that would read more fails. */
  catalogueMaxBytes: number;
  /** Where the JSON guide slices live; null: the folder guide/ beside the catalogue file. */
  guideUrl: string | null;
  aboutUsUrl: string;
  privacyPolicyUrl: string;
  admobBannerUnitId: string;
  admobInterstitialUnitId: string;
  /** Web only: forces TV mode so TV layouts can be previewed in a browser. */
  tvPreview: boolean;
}

export type RawSettings = Record<string, string | undefined>;

export const TEST_BANNER_UNIT_ID = 'ca-app-pub-3940256099942544/6300978111';
export const TEST_INTERSTITIAL_UNIT_ID = 'ca-app-pub-3940256099942544/1033173712';
export const DEFAULT_ABOUT_US_URL = 'https://example.com/about-us';
export const DEFAULT_PRIVACY_POLICY_URL = 'https://example.com/privacy-policy';
export const DEFAULT_POLL_SECONDS = 30;
/** 20 MB: ten times the largest catalogue seen, and well within what a phone parses. */
export const DEFAULT_CATALOGUE_MAX_BYTES = 20_000_000;

function text(value: string | undefined): string | null {
  const trimmed = value?.trim();
  return trimmed ? trimmed : null;
}

function readFirebase(raw: RawSettings): FirebaseOptions | null {
  const options = {
    apiKey: text(raw.EXPO_PUBLIC_FIREBASE_API_KEY),
    appId: text(raw.EXPO_PUBLIC_FIREBASE_APP_ID),
    messagingSenderId: text(raw.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID),
    projectId: text(raw.EXPO_PUBLIC_FIREBASE_PROJECT_ID),
    databaseURL: text(raw.EXPO_PUBLIC_FIREBASE_DATABASE_URL),
    storageBucket: text(raw.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET),
  };
  // Firestore needs at least the key, the app and the project; the rest may be blank.
  if (!options.apiKey || !options.appId || !options.projectId) return null;
  return {
    apiKey: options.apiKey,
    appId: options.appId,
    messagingSenderId: options.messagingSenderId ?? '',
    projectId: options.projectId,
    databaseURL: options.databaseURL ?? '',
    storageBucket: options.storageBucket ?? '',
  };
}

function readPollSeconds(value: string | undefined): number {
  const seconds = Number(text(value) ?? NaN);
  return Number.isFinite(seconds) && seconds > 0 ? seconds : DEFAULT_POLL_SECONDS;
}

function readMaxBytes(value: string | undefined): number {
  const bytes = Number(text(value) ?? NaN);
  return Number.isSafeInteger(bytes) && bytes > 0 ? bytes : DEFAULT_CATALOGUE_MAX_BYTES;
}

export function readSettings(raw: RawSettings): Settings {
  return {
    firebase: readFirebase(raw),
    catalogueUrl: text(raw.EXPO_PUBLIC_CATALOGUE_URL),
    cataloguePollSeconds: readPollSeconds(raw.EXPO_PUBLIC_CATALOGUE_POLL_SECONDS),
    catalogueMaxBytes: readMaxBytes(raw.EXPO_PUBLIC_CATALOGUE_MAX_BYTES),
    guideUrl: text(raw.EXPO_PUBLIC_GUIDE_URL),
    aboutUsUrl: text(raw.EXPO_PUBLIC_ABOUT_US_URL) ?? DEFAULT_ABOUT_US_URL,
    privacyPolicyUrl: text(raw.EXPO_PUBLIC_PRIVACY_POLICY_URL) ?? DEFAULT_PRIVACY_POLICY_URL,
    admobBannerUnitId: text(raw.EXPO_PUBLIC_ADMOB_BANNER_UNIT_ID) ?? TEST_BANNER_UNIT_ID,
    admobInterstitialUnitId:
      text(raw.EXPO_PUBLIC_ADMOB_INTERSTITIAL_UNIT_ID) ?? TEST_INTERSTITIAL_UNIT_ID,
    tvPreview: text(raw.EXPO_PUBLIC_TV_PREVIEW) === '1',
  };
}
