/**
 * @jest-environment node
 */
// The node environment gives the SDK's Node build, which speaks gRPC to the in-process server.
import { act, renderHook } from '@testing-library/react-native';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { setLogLevel } from 'firebase/firestore';
import { startFirestoreServer, type FirestoreTestServer } from '@/testing/firestoreServer';
import { firestoreSource, type FirestoreSourceOptions } from './firestoreSource';
import { compareDocumentIds } from './liveQuery';
import type { CatalogueSource, CollectionName, FieldMap, Reach } from './types';
import { useLiveQuery, type LiveQueryState } from './useLiveQuery';

type Event = { ids: readonly string[]; records: readonly FieldMap[] } | { error: string };

let server: FirestoreTestServer;
const apps: FirebaseApp[] = [];
const subscriptions: (() => void)[] = [];
let appCount = 0;

beforeAll(async () => {
  // The SDK logs every lost connection; the tests below lose them on purpose.
  setLogLevel('silent');
  server = await startFirestoreServer();
});

afterEach(async () => {
  // Before the apps go: a query still subscribed would retry against a closed database.
  subscriptions.splice(0).forEach((stop) => stop());
  server.refuseListens(false);
  await server.goOnline();
  await Promise.all(apps.splice(0).map((app) => deleteApp(app)));
});

afterAll(async () => {
  await server.close();
});

/** A fresh app, database handle and project per test, so no test sees another's documents. */
function open(options: FirestoreSourceOptions = {}) {
  appCount += 1;
  const projectId = `kovana-test-${appCount}`;
  const app = initializeApp({ projectId, apiKey: 'test-key', appId: 'test-app' }, projectId);
  apps.push(app);
  const source = firestoreSource(app, {
    ...options,
    settings: { host: server.host, ssl: false, ...options.settings },
  });
  return { source, db: server.database(projectId) };
}

function watch(source: CatalogueSource, collection: CollectionName) {
  const events: Event[] = [];
  const stop = source.query(collection).subscribe({
    next: (records, ids) => events.push({ ids, records }),
    error: (error) => events.push({ error: error.message }),
  });
  subscriptions.push(stop);
  return { events, stop };
}

const idsOf = (event: Event | undefined) => (event && 'ids' in event ? event.ids : undefined);

async function until(
  what: string,
  check: () => boolean,
  timeoutMs = 10000,
  wait: () => Promise<unknown> = () => new Promise((resolve) => setTimeout(resolve, 10)),
): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await wait();
  }
}

/** Lets a listener settle: whatever the server sent by now has reached the observer. */
const settle = (ms = 300) => new Promise((resolve) => setTimeout(resolve, ms));

function reachesOf(source: CatalogueSource): Reach[] {
  const seen: Reach[] = [];
  source.reach!.subscribe((reach) => seen.push(reach));
  return seen;
}

describe('firestoreSource against a Firestore server', () => {
  it('delivers the whole collection in the order Firestore gives document ids', async () => {
    const { source, db } = open();
    const ids = [
      'b',
      '__id5__',
      'a',
      '__id-1__',
      '\u{1F600}',
      '\uFFFD',
      'é',
      'Z',
      '10',
      '9',
      '__id12__',
    ];
    db.write(...ids.map((id) => ({ set: 'liveTv', id, fields: { title: `title ${id}` } })));

    const { events } = watch(source, 'liveTv');
    await until('the first snapshot', () => events.length > 0);

    const expected = [
      '__id-1__',
      '__id5__',
      '__id12__',
      '10',
      '9',
      'Z',
      'a',
      'b',
      'é',
      '\uFFFD',
      '\u{1F600}',
    ];
    expect(events).toEqual([
      { ids: expected, records: expected.map((id) => ({ title: `title ${id}` })) },
    ]);
    // The sort used by the other sources agrees with what Firestore delivered.
    expect([...ids].sort(compareDocumentIds)).toEqual(expected);
  });

  it('delivers each commit as a new snapshot: added, changed and deleted documents', async () => {
    const { source, db } = open();
    db.set('liveTv', 'one', { title: 'One', tags: ['a'] });
    db.set('liveTv', 'two', { title: 'Two' });
    const { events } = watch(source, 'liveTv');
    await until('the first snapshot', () => events.length === 1);

    db.set('liveTv', 'three', { title: 'Three' });
    await until('the addition', () => events.length === 2);
    // A set replaces the document: the old "tags" field is gone.
    db.set('liveTv', 'one', { title: 'One again' });
    await until('the change', () => events.length === 3);
    db.remove('liveTv', 'two');
    await until('the deletion', () => events.length === 4);
    db.write(
      { remove: 'liveTv', id: 'three' },
      { set: 'liveTv', id: 'four', fields: { title: 'Four' } },
    );
    await until('the batch', () => events.length === 5);
    await settle();

    expect(events).toEqual([
      { ids: ['one', 'two'], records: [{ title: 'One', tags: ['a'] }, { title: 'Two' }] },
      {
        ids: ['one', 'three', 'two'],
        records: [{ title: 'One', tags: ['a'] }, { title: 'Three' }, { title: 'Two' }],
      },
      {
        ids: ['one', 'three', 'two'],
        records: [{ title: 'One again' }, { title: 'Three' }, { title: 'Two' }],
      },
      { ids: ['one', 'three'], records: [{ title: 'One again' }, { title: 'Three' }] },
      { ids: ['four', 'one'], records: [{ title: 'Four' }, { title: 'One again' }] },
    ]);
  });

  it('serves the four collections over one connection, each with its own documents', async () => {
    const { source, db } = open();
    const collections: CollectionName[] = [
      'liveTv',
      'livePodcast',
      'categoriesData',
      'bannerSlider',
    ];
    collections.forEach((name) => db.set(name, `${name}-doc`, { name }));
    const watches = collections.map((name) => watch(source, name));
    await until('a snapshot of each', () => watches.every(({ events }) => events.length > 0));
    expect(server.openStreams(db.projectId)).toBe(1);

    db.set('categoriesData', 'second', { name: 'second' });
    await until('the change', () => idsOf(watches[2]!.events.at(-1))?.length === 2);
    await settle();

    expect(watches.map(({ events }) => events.map(idsOf))).toEqual([
      [['liveTv-doc']],
      [['livePodcast-doc']],
      [['categoriesData-doc'], ['categoriesData-doc', 'second']],
      [['bannerSlider-doc']],
    ]);
  });

  it('stops on unsubscribe and starts afresh when subscribed again', async () => {
    const { source, db } = open();
    db.set('livePodcast', 'a', { title: 'A' });
    const first = watch(source, 'livePodcast');
    const other = watch(source, 'liveTv');
    await until('both snapshots', () => first.events.length === 1 && other.events.length === 1);

    first.stop();
    db.set('livePodcast', 'b', { title: 'B' });
    // The other query on the same connection still hears its own changes.
    db.set('liveTv', 'x', { title: 'X' });
    await until('the other query’s change', () => other.events.length === 2);
    await settle();
    expect(first.events).toHaveLength(1);

    // The SDK may first give what its cache still holds; the server's answer follows.
    const again = watch(source, 'livePodcast');
    await until('the server’s snapshot', () => idsOf(again.events.at(-1))?.length === 2);
    expect(again.events.at(-1)).toEqual({
      ids: ['a', 'b'],
      records: [{ title: 'A' }, { title: 'B' }],
    });
  });

  it('reports a refused listen, retries, and delivers once the refusal is lifted', async () => {
    const { source, db } = open({ retryFirstMs: 200 });
    db.set('bannerSlider', 'slide', { banner_image: 'https://example.com/a.png' });
    server.refuseListens(true);

    const { events } = watch(source, 'bannerSlider');
    await until('the error', () => events.length > 0);
    // Refused again on each retry, but the same error is reported only once.
    await settle(900);
    expect(events).toEqual([{ error: 'Missing or insufficient permissions.' }]);
    expect(source.reach!.current()).toBe('reachable');

    server.refuseListens(false);
    await until('the snapshot after a retry', () => events.length === 2, 5000);
    expect(events[1]).toEqual({
      ids: ['slide'],
      records: [{ banner_image: 'https://example.com/a.png' }],
    });
  });

  it('keeps cached records stale through a refusal, delivering nothing until the server answers', async () => {
    const { source, db } = open({ retryFirstMs: 100, retryMaxMs: 100 });
    db.set('liveTv', 'one', { title: 'One' });
    const renders: LiveQueryState[] = [];
    const query = source.query('liveTv');
    const { unmount } = await renderHook(() => {
      const state = useLiveQuery(query);
      renders.push(state);
      return state;
    });
    subscriptions.push(() => void unmount());
    // Snapshots come on the SDK's timers: each wait is a run of acts, so React renders them.
    const inAct = (wait: () => Promise<unknown>) => act(async () => void (await wait()));
    const rendered = (what: string, check: (state?: LiveQueryState) => boolean, ms = 10000) =>
      until(
        what,
        () => check(renders.at(-1)),
        ms,
        () => inAct(() => settle(10)),
      );
    await rendered('the first snapshot', (state) => state?.status === 'data');

    // The listener in place is refused when the SDK listens again after the drop; so is every
    // retry, each of which the SDK first answers from its cache.
    server.refuseListens(true);
    await inAct(() => server.dropConnections());
    await rendered('the refusal', (state) => state?.stale !== undefined);
    const shown = renders.length;
    // Ten retries or so, each given time to render.
    const end = Date.now() + 1000;
    await until(
      'a second',
      () => Date.now() > end,
      2000,
      () => inAct(() => settle(10)),
    );
    expect(renders.slice(shown)).toEqual([]);
    expect(renders.at(-1)).toMatchObject({
      status: 'data',
      records: [{ title: 'One' }],
      stale: expect.objectContaining({ message: 'Missing or insufficient permissions.' }),
    });

    // The server answers with the same documents: they are current again.
    server.refuseListens(false);
    await rendered('the server’s answer', (state) => state?.stale === undefined, 5000);
    expect(renders.at(-1)).toMatchObject({ status: 'data', records: [{ title: 'One' }] });
  });

  it('catches up after the connection drops: a change made meanwhile arrives', async () => {
    const { source, db } = open();
    db.set('liveTv', 'kept', { title: 'Kept' });
    db.set('liveTv', 'gone', { title: 'Gone' });
    const reaches = reachesOf(source);
    const { events } = watch(source, 'liveTv');
    await until('the first snapshot', () => events.length === 1);

    await server.goOffline();
    db.set('liveTv', 'new', { title: 'New' });
    db.remove('liveTv', 'gone');
    await until('the source to notice', () => source.reach!.current() === 'unreachable');
    // Only the metadata changed: nothing is delivered while offline.
    expect(events).toHaveLength(1);

    await server.goOnline();
    await until('the catch-up', () => events.length === 2);
    expect(events[1]).toEqual({
      ids: ['kept', 'new'],
      records: [{ title: 'Kept' }, { title: 'New' }],
    });
    expect(reaches).toEqual(['reachable', 'unreachable', 'reachable']);

    // A connection dropped and answered again at once also resumes.
    await server.dropConnections();
    db.set('liveTv', 'later', { title: 'Later' });
    await until('the change after the drop', () => events.length === 3);
    expect(idsOf(events[2])).toEqual(['kept', 'later', 'new']);
  });

  it('treats an empty snapshot from the cache as no answer yet, not an empty catalogue', async () => {
    const { source, db } = open();
    const reaches = reachesOf(source);
    await server.goOffline();
    const { events } = watch(source, 'categoriesData');
    await until('the source to notice', () => source.reach!.current() === 'unreachable');
    await settle();
    expect(events).toEqual([]);

    db.set('categoriesData', 'news', { name: 'News' });
    await server.goOnline();
    // The SDK reconnects on its own backoff, which after a few seconds offline was seen to
    // take from 0.5 to 9.3 s here.
    await until('the server snapshot', () => events.length >= 1, 25000);
    expect(events).toEqual([{ ids: ['news'], records: [{ name: 'News' }] }]);
    expect(reaches).toEqual(['unreachable', 'reachable']);
  }, 45000);

  it('does not call the host unreachable for a cache answer the server soon follows', async () => {
    const { source, db } = open();
    db.set('liveTv', 'one', { title: 'One' });
    const first = watch(source, 'liveTv');
    await until('the first snapshot', () => first.events.length === 1);
    first.stop();
    const reaches = reachesOf(source);

    // Listening again, the SDK answers from its cache at once, then the server confirms.
    const again = watch(source, 'liveTv');
    // The server's confirmation may follow within one check of the first answer.
    await until('the cached snapshot', () => again.events.length >= 1);
    await settle(500);
    expect(idsOf(again.events[0])).toEqual(['one']);
    expect(reaches).toEqual([]);
    expect(source.reach!.current()).toBe('reachable');
  });

  it('delivers an empty collection once the server says it is empty', async () => {
    const { source } = open();
    const { events } = watch(source, 'livePodcast');
    await until('the first snapshot', () => events.length === 1);
    await settle();
    expect(events).toEqual([{ ids: [], records: [] }]);
  });

  it('opens no database until a query subscribes', async () => {
    const { source, db } = open();
    source.query('liveTv');
    await settle();
    expect(server.openStreams(db.projectId)).toBe(0);
    db.set('liveTv', 'a', { title: 'A' });
    const { events } = watch(source, 'liveTv');
    await until('the first snapshot', () => events.length === 1);
    expect(server.openStreams(db.projectId)).toBe(1);
  });
});
