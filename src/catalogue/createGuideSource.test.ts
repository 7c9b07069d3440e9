/*
 * Checks which guide source the settings lead to, and how the Firestore one recovers from a lost
 * listener. The table opens one watch per case and infers the source from what was touched: the
 * mocked `onSnapshot`, the mocked `fetch`, or the states heard. The retry test plays the SDK's
 * part by calling the callbacks `onSnapshot` was given, under fake timers. The last group runs the
 * demo guide on real timers, both left running and stopped early. The mocks are shared, so they
 * are set up anew before each test.
 */
import type { FirebaseApp } from 'firebase/app';
import * as firestore from 'firebase/firestore';
import { readSettings } from '@/config/settings';
import { silenceConsole } from '@/testing/setup';
import { createGuideSource } from './createGuideSource';
import { demoGuideProgrammes } from './demoGuide';
import type { GuideSliceState } from './guideStore';

jest.mock('firebase/firestore', () => ({
  initializeFirestore: jest.fn(),
  memoryLocalCache: jest.fn(),
  doc: jest.fn(() => ({})),
  onSnapshot: jest.fn(),
}));

const sdk = jest.mocked(firestore);
const app = { name: '[DEFAULT]' } as FirebaseApp;
const firebaseEnv = {
  EXPO_PUBLIC_FIREBASE_API_KEY: 'key',
  EXPO_PUBLIC_FIREBASE_APP_ID: 'app',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'project',
};
const fetchMock = jest.fn();
const realFetch = global.fetch;
afterAll(() => {
  global.fetch = realFetch;
});
beforeEach(() => {
  // Resetting drops implementations as well as recorded calls, so `doc`, `onSnapshot` and `fetch`
  // get theirs back below.
  jest.resetAllMocks();
  sdk.doc.mockImplementation(() => ({}) as never);
  sdk.onSnapshot.mockImplementation(() => () => {});
  // A host without a guide that day: the request ends at once, leaving no timer behind.
  fetchMock.mockImplementation(async () => ({ status: 404, headers: { get: () => null } }));
  global.fetch = fetchMock;
});

describe('createGuideSource', () => {
  it.each<[string, Record<string, string>, FirebaseApp | null, string]>([
    [
      'Firebase with an app',
      { ...firebaseEnv, EXPO_PUBLIC_GUIDE_URL: 'https://g.test/' },
      app,
      'firestore',
    ],
    [
      'a catalogue file: guide/ beside it',
      { EXPO_PUBLIC_CATALOGUE_URL: 'https://cdn.test/tv/catalogue.json?v=2' },
      null,
      'https://cdn.test/tv/guide/bbc%20one/2027-01-02.json',
    ],
    [
      'a guide address of its own',
      {
        EXPO_PUBLIC_CATALOGUE_URL: 'https://cdn.test/catalogue.json',
        EXPO_PUBLIC_GUIDE_URL: 'https://epg.test/slices',
      },
      null,
      'https://epg.test/slices/bbc%20one/2027-01-02.json',
    ],
    [
      'a refused guide address',
      { EXPO_PUBLIC_GUIDE_URL: 'https://epg.test/?day=1' },
      null,
      'empty',
    ],
    ['Firebase options without an app', firebaseEnv, null, 'empty'],
    ['nothing configured', {}, null, 'demo'],
  ])('with %s', async (_, env, firebaseApp, expected) => {
    const { warn } = silenceConsole('warn');
    const heard: GuideSliceState[] = [];
    const stop = createGuideSource(readSettings(env), firebaseApp).watch(
      'bbc one',
      '2027-01-02',
      (state) => heard.push(state),
    );
    // The sources answer through promises and microtasks; one timer turn lets those finish before
    // the watch is stopped.
    await new Promise((resolve) => setTimeout(resolve, 0));
    stop();
    // The order matters: a listener or a request settles the answer before the heard states are
    // looked at. An empty guide must have said so exactly once; silence gives 'nothing', which no
    // case expects.
    const used = sdk.onSnapshot.mock.calls.length
      ? 'firestore'
      : fetchMock.mock.calls.length
        ? (fetchMock.mock.calls[0][0] as string)
        : heard[0]?.programmes?.length
          ? 'demo'
          : heard.length === 1 && heard[0]?.programmes?.length === 0
            ? 'empty'
            : 'nothing';
    expect(used).toBe(expected);
    // Firebase options without an app also end in 'empty', but with no guide address there is
    // nothing to refuse, so no warning is asked for.
    if (expected === 'empty' && env.EXPO_PUBLIC_GUIDE_URL) {
      expect(warn).toHaveBeenCalledWith(
        expect.stringContaining('EXPO_PUBLIC_GUIDE_URL is refused'),
      );
    }
  });
});

describe('the Firestore guide', () => {
  it('opens a refused listener again after a growing wait, keeping what it had', async () => {
    silenceConsole('warn');
    // Microtasks stay real so that the promises ahead of the listener can settle while the clock
    // stands still.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick'] });
    try {
      const heard: GuideSliceState[] = [];
      createGuideSource(readSettings(firebaseEnv), app).watch('one', '2027-01-02', (state) =>
        heard.push(state),
      );
      const settle = () => jest.advanceTimersByTimeAsync(0);
      await settle();
      type Callbacks = [unknown, (snap: unknown) => void, (error: Error) => void];
      const listener = (n: number) => sdk.onSnapshot.mock.calls[n] as unknown as Callbacks;
      listener(0)[1]({
        exists: () => true,
        metadata: { fromCache: false },
        data: () => ({
          programmes: [
            { start: '2027-01-02T06:00:00Z', stop: '2027-01-02T07:00:00Z', title: 'News' },
          ],
        }),
      });
      // The error handler copies the programmes from the last state, so the failure arrives
      // together with 'News' rather than clearing it.
      listener(0)[2](new Error('Missing or insufficient permissions.'));
      expect(heard.at(-1)?.programmes?.map((p) => p.title)).toEqual(['News']);
      expect(heard.at(-1)?.error).toContain('insufficient permissions');
      // The first failure waits 10,000 × 2⁰ ms: nothing at 9,999, a second listener one
      // millisecond later.
      await jest.advanceTimersByTimeAsync(9_999);
      expect(sdk.onSnapshot).toHaveBeenCalledTimes(1);
      await jest.advanceTimersByTimeAsync(1);
      expect(sdk.onSnapshot).toHaveBeenCalledTimes(2);
      // No snapshot came in between, so the failure count goes from 1 to 2 and the wait to 10,000
      // × 2¹ = 20,000 ms. A snapshot would have set the count back to 0.
      listener(1)[2](new Error('unavailable'));
      await jest.advanceTimersByTimeAsync(19_999);
      expect(sdk.onSnapshot).toHaveBeenCalledTimes(2);
      await jest.advanceTimersByTimeAsync(1);
      expect(sdk.onSnapshot).toHaveBeenCalledTimes(3);
    } finally {
      // Under fake timers the `settle` of the tests below would never resolve, so the clock is
      // restored even when an expectation fails.
      jest.useRealTimers();
    }
  });
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('createGuideSource without any setting', () => {
  it('gives the demo guide once its code has loaded', async () => {
    const heard: GuideSliceState[] = [];
    createGuideSource(readSettings({}), null).watch('encore.demo', '2027-01-02', (state) =>
      heard.push(state),
    );
    await settle();
    expect(heard).toEqual([
      { programmes: demoGuideProgrammes('encore.demo', '2027-01-02'), error: null },
    ]);
  });

  it('says nothing to a watch stopped before the code loaded', async () => {
    const heard: GuideSliceState[] = [];
    // The call at the end stops the watch at once, while the demo code is still loading.
    createGuideSource(readSettings({}), null).watch('encore.demo', '2027-01-02', (state) =>
      heard.push(state),
    )();
    await settle();
    expect(heard).toEqual([]);
  });
});
