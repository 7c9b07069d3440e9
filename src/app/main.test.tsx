/*
 * Runs start-up with Firebase, the device query, the settings and the root component mocked, and
 * checks its log lines, its failures, the opened feeds and the TV flag. Most cases call `main` or
 * the flag check directly; one renders `App` to see the failure message. The mocked `settings`
 * object is shared with the code under test, so a case turns Firebase on by assigning
 * `settings.firebase` before it starts.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { feedSoFar } from '@/catalogue/feeds';
import { initializeFirebase } from '@/catalogue/firebase';
import { collectionNames } from '@/catalogue/types';
import { settings } from '@/config';
import { hasSystemFeature } from '@/platform/device';
import { isAndroidTV, setIsAndroidTV } from '@/state/tvMode';
import { silenceConsole } from '@/testing/setup';
import { App, checkAndSetIsAndroidTV, FIREBASE_LINE, main } from './main';

// Jest hoists these calls above the imports, so a factory fetches what it needs through
// `requireActual` instead of using an imported name.
jest.mock('@/catalogue/firebase', () => ({
  initializeFirebase: jest.fn(() => ({ name: '[DEFAULT]' })),
  firestoreSource: jest.fn(() => jest.requireActual('@/testing/catalogue').silentCatalogue),
}));
jest.mock('@/platform/device', () => ({ hasSystemFeature: jest.fn(async () => false) }));
// Spread into a new object that the cases can write to.
jest.mock('@/config', () => ({
  settings: { ...jest.requireActual('@/config/settings').readSettings({}) },
}));
jest.mock('@/app/MyApp', () => ({ MyApp: () => null }));

const options = {
  apiKey: 'AIzaSyD-secret-key-for-tests-only-000000',
  appId: '1:123456789012:android:0123456789abcdef012345',
  messagingSenderId: '123456789012',
  projectId: 'kovana-test',
  databaseURL: '',
  storageBucket: '',
};

let log: jest.SpyInstance;
let errors: jest.SpyInstance;
// Not the app reset: start-up itself must open what it needs, so nothing is opened before it.
beforeEach(() => {
  ({ log, error: errors } = silenceConsole('log', 'error'));
  settings.firebase = null;
  setIsAndroidTV(false);
});

/**
 * Joins both consoles, so a leaked option is found whichever one printed it.
 */
function printed(): string {
  return [...log.mock.calls, ...errors.mock.calls].flat().join('\n');
}

describe('start-up', () => {
  it('skips Firebase without options and prints no Firebase line', async () => {
    await main();
    expect(initializeFirebase).not.toHaveBeenCalled();
    expect(printed()).not.toContain('FIREBASE');
  });

  it('initialises Firebase with the build options, then prints its line', async () => {
    settings.firebase = options;
    await main();
    expect(initializeFirebase).toHaveBeenCalledWith(options);
    expect(log.mock.calls).toContainEqual([FIREBASE_LINE]);
  });

  it('prints the failure, not the line nor the options, and shows a message when Firebase fails', async () => {
    settings.firebase = options;
    // Fails once only, so later cases get the working mock back. The key sits in the message and
    // the code beside it: start-up must print the code and drop the message.
    jest.mocked(initializeFirebase).mockImplementationOnce(() => {
      throw Object.assign(new Error(`bad options ${options.apiKey}`), {
        code: 'app/invalid-api-key',
      });
    });
    // `App` keeps its start-up promise at module level, so a second render in this file would get
    // this same failure, not a fresh start.
    await render(<App />);
    await waitFor(() => expect(screen.getByText('Kovana could not start.')).toBeTruthy());
    expect(printed()).not.toContain(FIREBASE_LINE);
    expect(errors).toHaveBeenCalledWith('Firebase could not be initialised: app/invalid-api-key');
    expect(printed()).toContain('app/invalid-api-key');
    expect(printed()).not.toContain(options.apiKey);
  });

  it('opens the home feeds before the root shows, so their snapshots are in by then', async () => {
    await main();
    // A zero timeout runs after the pending promise callbacks, which gives the first snapshots
    // time to land.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // A build without settings reads the demo catalogue, which answers at once.
    expect(collectionNames.map((name) => feedSoFar(name)?.last?.records.length)).toEqual(
      collectionNames.map(() => expect.any(Number)),
    );
  });

  // The answers are functions, so the rejected promise is made only when asked for; one built in
  // the table would be rejected with nobody handling it.
  it.each([
    ['the leanback feature', async () => true, true],
    ['no leanback feature', async () => false, false],
    ['a failing device query', async () => Promise.reject(new Error('no service')), false],
  ])('sets TV mode from %s', async (_case, answer, tv) => {
    jest.mocked(hasSystemFeature).mockImplementationOnce(answer);
    await checkAndSetIsAndroidTV();
    expect(isAndroidTV()).toBe(tv);
    expect(hasSystemFeature).toHaveBeenLastCalledWith('android.software.leanback');
  });
});
