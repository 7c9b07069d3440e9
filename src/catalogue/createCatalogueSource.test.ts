import type { FirebaseApp } from 'firebase/app';
import * as firestore from 'firebase/firestore';
import { readSettings, type Settings } from '@/config/settings';
import { silenceConsole } from '@/testing/setup';
import { createCatalogueSource } from './createCatalogueSource';
import { demoCatalogue } from './demoCatalogue';
import { honourBundledMedia, pictureSource } from './mediaSource';
import type { FieldMap } from './types';

jest.mock('firebase/firestore', () => ({
  initializeFirestore: jest.fn(),
  memoryLocalCache: jest.fn(),
  collection: jest.fn(),
  onSnapshot: jest.fn(),
}));

const sdk = jest.mocked(firestore);
const app = { name: '[DEFAULT]' } as FirebaseApp;
const firebaseEnv = {
  EXPO_PUBLIC_FIREBASE_API_KEY: 'key',
  EXPO_PUBLIC_FIREBASE_APP_ID: 'app',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'project',
};
const fileEnv = { EXPO_PUBLIC_CATALOGUE_URL: 'https://cdn.example.com/catalogue.json' };

const fetchMock = jest.fn();
const realFetch = global.fetch;

afterAll(() => {
  global.fetch = realFetch;
});

beforeEach(() => {
  jest.resetAllMocks();
  sdk.onSnapshot.mockImplementation(() => () => {});
  fetchMock.mockImplementation(() => new Promise(() => {}));
  global.fetch = fetchMock;
});

async function firstEvent(settings: Settings, firebaseApp: FirebaseApp | null) {
  const events: ({ next: readonly FieldMap[] } | { error: string })[] = [];
  const stop = createCatalogueSource(settings, firebaseApp)
    .query('liveTv')
    .subscribe({
      next: (records) => events.push({ next: records }),
      error: (error) => events.push({ error: error.message }),
    });
  await new Promise((resolve) => setTimeout(resolve, 0));
  stop();
  return events;
}

describe('createCatalogueSource', () => {
  it.each<[string, string, Record<string, string>, FirebaseApp | null]>([
    ['Firebase options and an app', 'firestore', { ...firebaseEnv, ...fileEnv }, app],
    ['a catalogue address', 'file', fileEnv, null],
    ['an address and Firebase options but no app', 'file', { ...firebaseEnv, ...fileEnv }, null],
    ['nothing configured', 'demo', {}, app],
    ['Firebase options but no app', 'unavailable', firebaseEnv, null],
  ])('with %s reads from the %s source', async (_, expected, env, firebaseApp) => {
    const events = await firstEvent(readSettings(env), firebaseApp);
    const used = sdk.onSnapshot.mock.calls.length
      ? 'firestore'
      : fetchMock.mock.calls.length
        ? 'file'
        : events.some((e) => 'error' in e)
          ? 'unavailable'
          : 'demo';
    expect(used).toBe(expected);
    if (expected === 'file')
      expect(fetchMock.mock.calls[0][0]).toBe(fileEnv.EXPO_PUBLIC_CATALOGUE_URL);
    if (expected === 'demo') {
      expect(events).toEqual([{ next: Object.values(demoCatalogue.liveTv ?? {}) }]);
    }
    // Only the demo catalogue may name the app's own files.
    expect(pictureSource('bundled:harbour-one') !== null).toBe(expected === 'demo');
    honourBundledMedia(null);
  });

  it('reads no network for the demo, so it is always reachable', () => {
    expect(createCatalogueSource(readSettings({}), null).reach).toBeUndefined();
    expect(createCatalogueSource(readSettings(fileEnv), null).reach).toBeDefined();
  });

  it('gives the file source the size limit of the settings', async () => {
    silenceConsole('warn');
    fetchMock.mockResolvedValue({
      status: 200,
      headers: { get: (name: string) => (name.toLowerCase() === 'content-length' ? '101' : null) },
      text: async () => '{}',
    });
    const settings = readSettings({ ...fileEnv, EXPO_PUBLIC_CATALOGUE_MAX_BYTES: '100' });
    expect(await firstEvent(settings, null)).toEqual([
      { error: expect.stringContaining('larger than 100 bytes') },
    ]);
  });
});
