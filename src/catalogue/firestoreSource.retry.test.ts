// Retry timing on a fake clock: the SDK is replaced here because a real server's refusals
// cannot be stepped through minutes of backoff. The server tests cover everything else.
import type { FirebaseApp } from 'firebase/app';
import * as firestore from 'firebase/firestore';
import { fakeTimersForEachTest } from '@/testing/timers';
import { firestoreSource } from './firestoreSource';

jest.mock('firebase/firestore', () => ({
  initializeFirestore: jest.fn(),
  memoryLocalCache: jest.fn(),
  persistentLocalCache: jest.fn(),
  collection: jest.fn(),
  onSnapshot: jest.fn(),
}));

type Next = (snapshot: unknown) => void;
type Fail = (error: Error) => void;

const sdk = jest.mocked(firestore);
/**
 * One entry per `onSnapshot` call, oldest first: the length counts the attempts to listen, and the
 * last entry is the current one.
 */
let listeners: { next: Next; fail: Fail; stop: jest.Mock }[];

const refused = Object.assign(new Error('Missing or insufficient permissions.'), {
  code: 'permission-denied',
});
const unavailable = Object.assign(new Error('The service is unavailable.'), {
  code: 'unavailable',
});

/**
 * `docChanges` reports a change every time, even for identical records, so a snapshot that is held
 * back was not held back for an empty change list.
 */
const snapshot = (fromCache: boolean, title = 'A') => ({
  metadata: { fromCache },
  empty: false,
  docs: [{ id: 'a', data: () => ({ title }) }],
  docChanges: () => [{}],
});
const serverSnapshot = snapshot(false);

fakeTimersForEachTest();

beforeEach(() => {
  listeners = [];
  sdk.initializeFirestore.mockImplementation(() => ({}) as firestore.Firestore);
  sdk.collection.mockImplementation(() => ({}) as firestore.CollectionReference);
  // The source must pass its callbacks in this order: reference, options, next, error.
  sdk.onSnapshot.mockImplementation(((_ref: unknown, _options: unknown, next: Next, fail: Fail) => {
    const stop = jest.fn();
    listeners.push({ next, fail, stop });
    return stop;
  }) as unknown as typeof firestore.onSnapshot);
});

function watch() {
  const source = firestoreSource({ name: 'retry' } as FirebaseApp);
  const errors: string[] = [];
  const records: unknown[] = [];
  const stop = source.query('liveTv').subscribe({
    next: (next) => records.push(next),
    error: (error) => errors.push(error.message),
  });
  return { source, errors, records, stop };
}

/** Fails the newest listener and returns how long until the next one starts. */
function failAndTimeRetry(error: Error): number {
  // Counted before the failure, so a retry that started synchronously would be noticed too and
  // give a wait of 0.
  const before = listeners.length;
  listeners.at(-1)!.fail(error);
  let waited = 0;
  // Moves in steps of 100 ms, so the result is rounded up to the next 100: a delay of 1050 would
  // read as 1100.
  while (listeners.length === before) {
    jest.advanceTimersByTime(100);
    waited += 100;
    // Ten minutes is twice the longest expected delay; without this limit a retry that never comes
    // would loop forever.
    if (waited > 10 * 60 * 1000) throw new Error('no retry');
  }
  return waited;
}

describe('firestoreSource retries', () => {
  it('listens again after 1 s, doubling each time up to 5 minutes', () => {
    watch();
    // The ninth wait is 256000 ms; doubling it would give 512000, so the tenth and eleventh are
    // held at 300000.
    const waits = Array.from({ length: 11 }, () => failAndTimeRetry(refused));
    expect(waits).toEqual([
      1000, 2000, 4000, 8000, 16000, 32000, 64000, 128000, 256000, 300000, 300000,
    ]);
  });

  it('reports an error once while it repeats, again when it changes', () => {
    const { errors, source } = watch();
    failAndTimeRetry(refused);
    failAndTimeRetry(refused);
    expect(source.reach!.current()).toBe('reachable');
    failAndTimeRetry(unavailable);
    expect(source.reach!.current()).toBe('unreachable');
    failAndTimeRetry(refused);
    // Four failures give three reports. The second refusal repeats the one before it and is
    // dropped; the last is reported because `unavailable` came in between.
    expect(errors).toEqual([refused.message, unavailable.message, refused.message]);
  });

  it('starts over after a server snapshot: first delay again, and the error is news again', () => {
    const { errors, records } = watch();
    failAndTimeRetry(refused);
    failAndTimeRetry(refused);
    listeners.at(-1)!.next(serverSnapshot);
    expect(records).toEqual([[{ title: 'A' }]]);
    // Two failures came before the snapshot, so without the reset this wait would be 4000.
    expect(failAndTimeRetry(refused)).toBe(1000);
    expect(errors).toEqual([refused.message, refused.message]);
  });

  it('answers nothing to a retry that the cache answers with what is shown, and keeps it stale', () => {
    const { errors, records } = watch();
    listeners.at(-1)!.next(serverSnapshot);
    failAndTimeRetry(refused);
    // Each retry: the cache first, with the records the screen already shows as stale.
    listeners.at(-1)!.next(snapshot(true));
    failAndTimeRetry(refused);
    listeners.at(-1)!.next(snapshot(true));
    expect({ records, errors }).toEqual({ records: [[{ title: 'A' }]], errors: [refused.message] });

    // Records changed in the cache alone are shown, and still said to be stale.
    listeners.at(-1)!.next(snapshot(true, 'A2'));
    // The same message is sent again after `A2` because a subscriber such as the shared feed
    // clears its error on each snapshot, and would otherwise show cached records as current.
    expect({ records, errors }).toEqual({
      records: [[{ title: 'A' }], [{ title: 'A2' }]],
      errors: [refused.message, refused.message],
    });
    // The server's answer, unchanged or not, makes them current.
    listeners.at(-1)!.next(snapshot(false, 'A2'));
    expect(records).toHaveLength(3);
  });

  it('stops retrying when unsubscribed, and stops the SDK listener once', () => {
    const { stop } = watch();
    // Leaves a retry pending, so `stop` has to cancel a timer here and not just a listener.
    listeners[0]!.fail(refused);
    stop();
    stop();
    jest.advanceTimersByTime(10 * 60 * 1000);
    expect(listeners).toHaveLength(1);

    const second = watch();
    second.stop();
    // Index 1 is the second watch's listener, which was still running when it was stopped.
    expect(listeners[1]!.stop).toHaveBeenCalledTimes(1);
  });

  it('reports a database that cannot be opened after subscribe returns, and tries again', () => {
    // Only the first opening throws; the retry gets the working implementation from `beforeEach`.
    sdk.initializeFirestore.mockImplementationOnce(() => {
      throw new Error('initializeFirestore() has already been called with different options');
    });
    const { errors } = watch();
    // The error is held back until `subscribe` has returned, so the observer is not called before
    // the caller has its stop function. Advancing by 0 runs the timers that are already due.
    expect(errors).toEqual([]);
    jest.advanceTimersByTime(0);
    expect(errors).toEqual([
      'initializeFirestore() has already been called with different options',
    ]);
    jest.advanceTimersByTime(1000);
    // The first attempt failed before reaching `onSnapshot`, so the single listener belongs to the
    // retry one second later.
    expect(listeners).toHaveLength(1);
  });
});
