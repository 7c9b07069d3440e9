/*
 * Runs the Firestore source against a mocked SDK, so no test needs a network or a real database.
 * Each test subscribes through `watch`, which picks the callbacks out of the recorded `onSnapshot`
 * call; the test then plays the SDK by calling them and checks what reached the observer. The
 * mocks and the app are rebuilt before each test, because the source remembers its database per
 * app at module level.
 */
import type { FirebaseApp } from 'firebase/app';
import * as firestore from 'firebase/firestore';
import { firestoreSource } from './firestoreSource';
import type { FieldMap } from './types';

// Jest hoists this call above the imports, so the source under test gets these mocks too. They are
// bare here; `beforeEach` gives them their behaviour.
jest.mock('firebase/firestore', () => ({
  initializeFirestore: jest.fn(),
  memoryLocalCache: jest.fn(),
  persistentLocalCache: jest.fn(),
  collection: jest.fn(),
  onSnapshot: jest.fn(),
}));

/**
 * The argument order of `onSnapshot` as the source calls it: tests send a snapshot through index 2
 * and a failure through index 3.
 */
type Listener = [
  ref: unknown,
  options: unknown,
  next: (snapshot: { docs: { data(): FieldMap }[] }) => void,
  error: (error: Error) => void,
];

const sdk = jest.mocked(firestore);
let app: FirebaseApp;

function watch(collection: 'liveTv' | 'categoriesData') {
  const events: ({ next: readonly FieldMap[] } | { error: string })[] = [];
  const stop = firestoreSource(app)
    .query(collection)
    .subscribe({
      next: (records) => events.push({ next: records }),
      error: (error) => events.push({ error: error.message }),
    });
  // Subscribing calls `onSnapshot` synchronously, so the latest recorded call belongs to this
  // query.
  const listener = sdk.onSnapshot.mock.calls.at(-1) as unknown as Listener;
  return { events, stop, listener };
}

const snapshot = (...records: FieldMap[]) => ({ docs: records.map((r) => ({ data: () => r })) });

beforeEach(() => {
  // This drops implementations as well as recorded calls, which is why they are all set again
  // below.
  jest.resetAllMocks();
  // A fresh app per test: the database handle is kept per app.
  app = { name: '[DEFAULT]' } as FirebaseApp;
  sdk.initializeFirestore.mockImplementation(
    () => ({ kind: 'db' }) as unknown as firestore.Firestore,
  );
  sdk.memoryLocalCache.mockImplementation(() => ({ kind: 'memory' }) as firestore.MemoryLocalCache);
  sdk.collection.mockImplementation(
    (db: unknown, name: string) => ({ db, name }) as unknown as firestore.CollectionReference,
  );
  sdk.onSnapshot.mockImplementation(() => () => {});
});

describe('firestoreSource', () => {
  it('starts no listener and opens no database until a query subscribes', () => {
    firestoreSource(app).query('liveTv');
    expect(sdk.onSnapshot).not.toHaveBeenCalled();
    expect(sdk.initializeFirestore).not.toHaveBeenCalled();
  });

  it('listens to the whole collection without metadata-only changes', () => {
    const { listener } = watch('categoriesData');
    expect(sdk.initializeFirestore).toHaveBeenCalledWith(app, { localCache: { kind: 'memory' } });
    expect(listener[0]).toEqual({ db: { kind: 'db' }, name: 'categoriesData' });
    expect(listener[1]).toEqual({ includeMetadataChanges: false });
  });

  // Each `watch` builds its own source, so a handle kept per source would open three databases
  // here.
  it('opens the database once per app, however many sources and queries', () => {
    watch('liveTv');
    watch('categoriesData');
    watch('liveTv');
    expect(sdk.initializeFirestore).toHaveBeenCalledTimes(1);
    expect(sdk.onSnapshot).toHaveBeenCalledTimes(3);
  });

  it('delivers each snapshot as the documents’ field maps in snapshot order', () => {
    const { events, listener } = watch('liveTv');
    listener[2](snapshot({ title: 'A' }, { title: 'B' }));
    listener[2](snapshot({ title: 'A' }));
    expect(events).toEqual([
      { next: [{ title: 'A' }, { title: 'B' }] },
      { next: [{ title: 'A' }] },
    ]);
  });

  it('reports a listen failure to the observer', () => {
    const { events, listener } = watch('liveTv');
    listener[3](new Error('Missing or insufficient permissions.'));
    expect(events).toEqual([{ error: 'Missing or insufficient permissions.' }]);
  });

  it('stops the SDK listener on unsubscribe and ignores anything it still sends', () => {
    const unsubscribe = jest.fn();
    // Must be queued before `watch`, whose subscribe consumes it.
    sdk.onSnapshot.mockReturnValueOnce(unsubscribe);
    const { events, stop, listener } = watch('liveTv');
    stop();
    // The second stop must not reach the SDK again, hence one call below.
    stop();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
    listener[2](snapshot({ title: 'late' }));
    expect(events).toEqual([]);
  });
});
