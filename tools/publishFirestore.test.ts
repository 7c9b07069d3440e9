/**
 * @jest-environment node
 */
// firebase-admin speaks gRPC to the in-process Firestore server; the app's own Firestore source
// (the SDK's Node build) then reads what was published from the same server.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { setLogLevel } from 'firebase/firestore';
import { startFirestoreServer, type FirestoreTestServer } from '@/testing/firestoreServer';
import { firestoreSource } from '../src/catalogue/firestoreSource';
import { watchGuideSlice } from '../src/catalogue/guideFirestore';
import type { CollectionName, FieldMap } from '../src/catalogue/types';
import { runCataloguePublish } from './publishCatalogue';
import { batchesOf, MAX_BATCH_BYTES, MAX_BATCH_WRITES, redacted } from './publishFirestore';

let server: FirestoreTestServer;
const dir = mkdtempSync(join(tmpdir(), 'catalogue-publish-'));
let projects = 0;
let readers = 0;
const clientApps: FirebaseApp[] = [];

beforeAll(async () => {
  setLogLevel('silent');
  server = await startFirestoreServer();
  process.env.FIRESTORE_EMULATOR_HOST = server.host;
});

afterEach(async () => {
  server.refuseCommits(null);
  await Promise.all(clientApps.splice(0).map((app) => deleteApp(app)));
});

afterAll(async () => {
  delete process.env.FIRESTORE_EMULATOR_HOST;
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

const channel = (n: number, more: object = {}) => ({
  banner: `https://example.com/tv-${n}.png`,
  url: `https://example.com/tv-${n}.m3u8`,
  title: `Channel ${n}`,
  subTitle: 'News',
  ...more,
});

type Catalogue = Record<CollectionName, Record<string, object>>;

const base = (): Catalogue => ({
  liveTv: { 'tv-1': channel(1, { number: '1', guideId: 'one.example' }), 'tv-2': channel(2) },
  livePodcast: { 'pod-1': channel(10) },
  categoriesData: {
    films: {
      name: 'Films',
      banner: 'https://example.com/films.png',
      visibility: true,
      data: [
        {
          url: 'https://example.com/f.m3u8',
          banner: 'https://example.com/f.png',
          title: 'F',
          subTitle: 'S',
          summary: 'A film',
        },
      ],
    },
  },
  bannerSlider: { 'slide-1': { banner_image: 'https://example.com/s.png', banner_link: '' } },
});

const slice = (day: string, ...titles: string[]) => ({
  programmes: titles.map((title, hour) => ({
    start: `${day}T${String(hour).padStart(2, '0')}:00:00Z`,
    stop: `${day}T${String(hour + 1).padStart(2, '0')}:00:00Z`,
    title,
  })),
});

/** A fresh project and input folder for one test. */
function project() {
  projects += 1;
  const projectId = `publish-${projects}`;
  const root = join(dir, projectId);
  mkdirSync(root);
  const file = join(root, 'catalogue.json');
  const guide = join(root, 'guide');
  return {
    projectId,
    file,
    guide,
    writeCatalogue: (catalogue: object) => writeFileSync(file, JSON.stringify(catalogue, null, 2)),
    writeSlice: (guideId: string, day: string, value: unknown) => {
      mkdirSync(join(guide, encodeURIComponent(guideId)), { recursive: true });
      writeFileSync(join(guide, encodeURIComponent(guideId), `${day}.json`), JSON.stringify(value));
    },
    removeSlice: (guideId: string, day: string) =>
      rmSync(join(guide, encodeURIComponent(guideId), `${day}.json`)),
    publish: (...more: string[]) =>
      runCataloguePublish([file, '--guide', guide, '--firestore', projectId, ...more]),
    writes: () => server.committedWrites(projectId),
  };
}

/** The app's Firestore source over the published project: the first server snapshot of each. */
async function readWithApp(projectId: string, collection: CollectionName) {
  const app = initializeApp({ projectId, apiKey: 'k', appId: 'a' }, `reader-${(readers += 1)}`);
  clientApps.push(app);
  const source = firestoreSource(app, { settings: { host: server.host, ssl: false } });
  return new Promise<Record<string, FieldMap>>((resolve, reject) => {
    const stop = source.query(collection).subscribe({
      next: (records, ids) => {
        stop();
        resolve(Object.fromEntries(ids.map((id, i) => [id, records[i] as FieldMap])));
      },
      error: reject,
    });
  });
}

function readSliceWithApp(projectId: string, guideId: string, day: string) {
  const app = initializeApp({ projectId, apiKey: 'k', appId: 'a' }, `reader-${(readers += 1)}`);
  clientApps.push(app);
  return new Promise<string[]>((resolve, reject) => {
    const stop = watchGuideSlice(
      app,
      guideId,
      day,
      {
        next: (programmes) => {
          stop();
          resolve(programmes.map((p) => p.title));
        },
        error: (message) => reject(new Error(message)),
      },
      { host: server.host, ssl: false },
    );
  });
}

describe('catalogue:publish to Firestore', () => {
  it('publishes everything once, then only what changed, and what the app reads matches', async () => {
    const p = project();
    const catalogue: Catalogue = base();
    p.writeCatalogue(catalogue);
    p.writeSlice('one.example', '2027-01-02', slice('2027-01-02', 'Morning', 'Noon'));
    p.writeSlice('one.example', '2027-01-03', slice('2027-01-03', 'Late'));
    p.writeSlice('two/slash', '2027-01-02', slice('2027-01-02', 'Other'));

    const first = await p.publish();
    expect(first).toMatchObject({ code: 0, err: '' });
    expect(first.out).toContain('liveTv: 2 added, 0 changed, 0 removed, 0 unchanged');
    expect(first.out).toContain('guide: 3 added, 0 changed, 0 removed, 0 unchanged');
    expect(p.writes()).toBe(8);
    expect(await readWithApp(p.projectId, 'liveTv')).toEqual(catalogue.liveTv);
    expect(await readWithApp(p.projectId, 'categoriesData')).toEqual(catalogue.categoriesData);
    expect(await readSliceWithApp(p.projectId, 'one.example', '2027-01-02')).toEqual([
      'Morning',
      'Noon',
    ]);
    expect(await readSliceWithApp(p.projectId, 'two/slash', '2027-01-02')).toEqual(['Other']);

    const again = await p.publish();
    expect(again).toMatchObject({ code: 0, err: '' });
    expect(again.out).toContain('Nothing changed: nothing written.');
    expect(p.writes()).toBe(8);

    // One field changed, one record added, one removed, one slice changed and one gone.
    catalogue.liveTv['tv-2'] = channel(2, { title: 'Channel Two' });
    catalogue.livePodcast['pod-2'] = channel(11);
    catalogue.bannerSlider = {};
    p.writeCatalogue(catalogue);
    p.writeSlice('one.example', '2027-01-03', slice('2027-01-03', 'Later'));
    p.removeSlice('two/slash', '2027-01-02');

    const dry = await p.publish('--dry-run');
    expect(dry.code).toBe(0);
    expect(dry.out.split('\n')).toEqual(
      expect.arrayContaining([
        'liveTv: 0 added, 1 changed, 0 removed, 1 unchanged',
        '  ~ tv-2 (title)',
        'livePodcast: 1 added, 0 changed, 0 removed, 1 unchanged',
        '  + pod-2',
        'bannerSlider: 0 added, 0 changed, 1 removed, 0 unchanged',
        '  - slide-1',
        'guide: 0 added, 1 changed, 1 removed, 1 unchanged',
        '  ~ one.example_2027-01-03 (programmes)',
        '  - two%2Fslash_2027-01-02',
        'Dry run: 5 writes in 1 batch would be made; nothing written.',
      ]),
    );
    expect(p.writes()).toBe(8);

    const second = await p.publish();
    expect(second).toMatchObject({ code: 0, err: '' });
    expect(second.out).toContain('Published: 5 writes in 1 batch.');
    expect(p.writes()).toBe(13);
    expect(await readWithApp(p.projectId, 'liveTv')).toEqual(catalogue.liveTv);
    expect(await readWithApp(p.projectId, 'livePodcast')).toEqual(catalogue.livePodcast);
    expect(await readWithApp(p.projectId, 'bannerSlider')).toEqual({});
    expect(await readSliceWithApp(p.projectId, 'one.example', '2027-01-03')).toEqual(['Later']);
    // A removed slice is an empty day to the app.
    expect(await readSliceWithApp(p.projectId, 'two/slash', '2027-01-02')).toEqual([]);
  });

  it('leaves the guide alone without --guide, and writes over what someone changed by hand', async () => {
    const p = project();
    p.writeCatalogue(base());
    p.writeSlice('one.example', '2027-01-02', slice('2027-01-02', 'Morning'));
    expect((await p.publish()).code).toBe(0);
    const db = server.database(p.projectId);
    db.set('liveTv', 'tv-1', { ...channel(1), title: 'Edited', extra: true });
    db.set('liveTv', 'stray', channel(99));
    const writes = p.writes();

    const run = await runCataloguePublish([p.file, '--firestore', p.projectId]);
    expect(run.code).toBe(0);
    expect(run.out).toContain('liveTv: 0 added, 1 changed, 1 removed, 1 unchanged');
    expect(run.out).not.toContain('guide:');
    expect(p.writes() - writes).toBe(2);
    expect(await readWithApp(p.projectId, 'liveTv')).toEqual(base().liveTv);
    expect(await readSliceWithApp(p.projectId, 'one.example', '2027-01-02')).toEqual(['Morning']);
  });

  it('stops at a refused batch, says how much was written, and a later run writes the rest', async () => {
    const p = project();
    const catalogue: Catalogue = base();
    for (let n = 0; n < 1200; n += 1)
      catalogue.liveTv[`bulk-${String(n).padStart(4, '0')}`] = channel(n);
    p.writeCatalogue(catalogue);
    mkdirSync(p.guide);
    server.refuseCommits(1);

    const refused = await p.publish();
    expect(refused.code).toBe(1);
    expect(refused.err).toBe(
      `Firestore project ${p.projectId} (emulator at ${server.host}) refused batch 2 of 3, 500 writes of 1205 already made (1 batch of 3); the rest is not written: PERMISSION_DENIED: Missing or insufficient permissions.`,
    );
    expect(p.writes()).toBe(500);

    server.refuseCommits(null);
    const rest = await p.publish();
    expect(rest).toMatchObject({ code: 0, err: '' });
    expect(rest.out).toContain('liveTv: 702 added, 0 changed, 0 removed, 500 unchanged');
    expect(rest.out).toContain('Published: 705 writes in 2 batches.');
    expect(p.writes()).toBe(1205);
    expect(Object.keys(await readWithApp(p.projectId, 'liveTv'))).toHaveLength(1202);
  });

  it('says nothing was written when the first batch is refused', async () => {
    const p = project();
    p.writeCatalogue(base());
    mkdirSync(p.guide);
    server.refuseCommits(0);
    const run = await p.publish();
    expect(run.code).toBe(1);
    expect(run.err).toMatch(/refused batch 1 of 1, nothing was written; .*PERMISSION_DENIED/);
    expect(p.writes()).toBe(0);
  });

  it('refuses, before writing anything, documents Firestore would not store', async () => {
    const p = project();
    const catalogue: Catalogue = base();
    catalogue.liveTv['__reserved__'] = channel(3);
    catalogue.liveTv['..'] = channel(4);
    catalogue.liveTv['tv-5'] = channel(5, { extra: [[1, 2]] });
    catalogue.liveTv['tv-6'] = channel(6, { __meta__: 'x' });
    p.writeCatalogue(catalogue);
    // Over the megabyte Firestore stores, under the 2 MB the app reads from a static host.
    const big = slice('2027-01-02', ...Array.from({ length: 20 }, () => 'x'.repeat(55_000)));
    p.writeSlice('big.example', '2027-01-02', big);

    const run = await p.publish();
    expect(run.code).toBe(1);
    expect(run.err).toBe('Nothing written: 5 documents Firestore would refuse (listed above)');
    expect(run.out.split('\n').slice(1)).toEqual([
      '  liveTv/..: Firestore allows no document id "." or ".."',
      '  liveTv/__reserved__: Firestore keeps ids of the form __…__ for itself',
      '  liveTv/tv-5: extra[0] is a list inside a list, which Firestore cannot store',
      '  liveTv/tv-6: field "__meta__": Firestore keeps names of the form __…__',
      expect.stringMatching(
        /^ {2}guide\/big\.example_2027-01-02: \d+ bytes, more than the 1048576 a Firestore document may hold$/,
      ),
    ]);
    expect(p.writes()).toBe(0);
  });

  it('refuses a catalogue catalogue:check rejects, with its listing', async () => {
    const p = project();
    const catalogue: Catalogue = base();
    catalogue.liveTv['tv-1'] = { ...channel(1), url: 'javascript:alert(1)' };
    p.writeCatalogue(catalogue);
    const run = await runCataloguePublish([p.file, '--firestore', p.projectId]);
    expect(run.code).toBe(1);
    expect(run.err).toBe(
      `${p.file} is not published: catalogue:check finds problems in it (listed above)`,
    );
    expect(run.out).toContain('    url: "javascript:alert(1)" is never opened');
    expect(p.writes()).toBe(0);
  });
});

describe('batchesOf', () => {
  const writes = (count: number, size: number) =>
    Array.from({ length: count }, (_, id) => ({ id, size }));

  it.each([
    ['500 small writes fill one batch', writes(500, 100), [500]],
    ['the 501st starts another', writes(1001, 100), [500, 500, 1]],
    ['large documents close a batch by bytes', writes(5, 900_000), [2, 2, 1]],
    ['no writes, no batch', [], []],
  ])('%s', (_, given, sizes) => {
    const batches = batchesOf(given);
    expect(batches.map((b) => b.length)).toEqual(sizes);
    for (const batch of batches) {
      expect(batch.length).toBeLessThanOrEqual(MAX_BATCH_WRITES);
      expect(batch.reduce((sum, w) => sum + w.size, 0)).toBeLessThanOrEqual(MAX_BATCH_BYTES);
    }
    expect(batches.flat()).toEqual(given);
  });
});

describe('redacted', () => {
  it.each([
    ['a bearer token', 'request failed: Bearer ya29.a0AfH6SMB-xyz', 'ya29'],
    [
      'a private key',
      'bad key -----BEGIN PRIVATE KEY-----\nMIIEv\n-----END PRIVATE KEY----- in file',
      'MIIEv',
    ],
    ['a key file field', '{"private_key": "-----BEGIN', 'BEGIN'],
  ])('keeps %s out of the line', (_, message, secret) => {
    const line = redacted(message);
    expect(line).not.toContain(secret);
    expect(line).not.toContain('\n');
  });
});
