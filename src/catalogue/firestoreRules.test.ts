/**
 * @jest-environment node
 */
// The rules the project ships, evaluated by the official Firestore emulator: the in-process
// server of the other Firestore tests serves every request and knows no rules.
import { join } from 'node:path';
import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestContext,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import {
  addDoc,
  collection,
  collectionGroup,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  setDoc,
  setLogLevel,
  updateDoc,
} from 'firebase/firestore';
import { startFirestoreEmulator, type FirestoreEmulator } from '@/testing/firestoreEmulator';
import { GUIDE_COLLECTION, guideDocumentId } from './guideAddress';
import { collectionNames } from './types';

const RULES = join(__dirname, '../../firestore.rules');

/**
 * Built with the `guideDocumentId` helper, so the slice is seeded and requested under an id of the
 * form that function gives.
 */
const SLICE = guideDocumentId('bbc1.uk', '2027-01-02');

let emulator: FirestoreEmulator;
let env: RulesTestEnvironment;

beforeAll(async () => {
  setLogLevel('silent');
  // The emulator has to be up first, because the test environment needs its host and port.
  emulator = await startFirestoreEmulator(RULES);
  env = await initializeTestEnvironment({
    projectId: 'kovana-rules',
    firestore: { host: emulator.host, port: emulator.port },
  });
  // Seeding goes around the rules, since they refuse these very writes, as the tests below show.
  // It happens once for the whole file, so the tests rely on the seeded documents staying
  // unchanged.
  await env.withSecurityRulesDisabled(async (admin) => {
    const db = admin.firestore();
    for (const name of collectionNames) {
      await setDoc(doc(db, name, 'kept'), { title: 'Kept' });
      await setDoc(doc(db, name, 'kept', 'notes', 'n'), { text: 'private' });
    }
    await setDoc(doc(db, GUIDE_COLLECTION, SLICE), { programmes: [] });
    await setDoc(doc(db, 'users', 'u1'), { email: 'someone@example.com' });
    // Differs from `liveTv` only in the case of its last letter. Firestore names are
    // case-sensitive, so this is a separate collection.
    await setDoc(doc(db, 'liveTV', 'x'), { title: 'misspelled' });
  });
}, 90_000);

afterAll(async () => {
  // Either variable is still undefined if `beforeAll` failed early; the optional calls let the
  // rest of the cleanup run without a second error.
  await env?.cleanup();
  await emulator?.stop();
});

/**
 * The contexts are wrapped in functions because this table is built while the file loads, before
 * `beforeAll` has assigned `env`.
 */
const visitors: [string, () => RulesTestContext][] = [
  ['a visitor', () => env.unauthenticatedContext()],
  ['a signed-in user', () => env.authenticatedContext('u1', { email: 'someone@example.com' })],
];

describe.each(visitors)('firestore.rules for %s', (_, who) => {
  const db = () => who().firestore();

  it.each(collectionNames)('lets %s be read, a document and the whole collection', async (name) => {
    const one = await assertSucceeds(getDoc(doc(db(), name, 'kept')));
    expect(one.data()).toEqual({ title: 'Kept' });
    const all = await assertSucceeds(getDocs(collection(db(), name)));
    // Exactly one id also shows that no write from another test got through: an accepted `new`
    // document would be listed here.
    expect(all.docs.map((d) => d.id)).toEqual(['kept']);
  });

  it.each(collectionNames)('lets nothing be written to %s', async (name) => {
    // Kept as functions so that each request starts only after the one before it was refused.
    // Between them they create with a chosen id and a generated one, replace, update and delete.
    const writes = [
      () => setDoc(doc(db(), name, 'new'), { title: 'New' }),
      () => addDoc(collection(db(), name), { title: 'Added' }),
      () => setDoc(doc(db(), name, 'kept'), { title: 'Replaced' }),
      () => updateDoc(doc(db(), name, 'kept'), { title: 'Changed' }),
      () => deleteDoc(doc(db(), name, 'kept')),
    ];
    for (const write of writes) await assertFails(write());
  });

  it('lets a guide slice be read by its document, and nothing more', async () => {
    const one = await assertSucceeds(getDoc(doc(db(), GUIDE_COLLECTION, SLICE)));
    expect(one.data()).toEqual({ programmes: [] });
    // Rules can grant `get` without `list`: the slice is readable by its id while a query over the
    // collection is denied.
    await assertFails(getDocs(collection(db(), GUIDE_COLLECTION)));
    // This id is not seeded, so the write would be a create; the next one would overwrite the
    // existing slice.
    await assertFails(setDoc(doc(db(), GUIDE_COLLECTION, 'x_2027-01-02'), { programmes: [] }));
    await assertFails(setDoc(doc(db(), GUIDE_COLLECTION, SLICE), { programmes: [] }));
    await assertFails(deleteDoc(doc(db(), GUIDE_COLLECTION, SLICE)));
  });

  it.each<[string, (d: ReturnType<typeof db>) => Promise<unknown>]>([
    ['another collection', (d) => getDoc(doc(d, 'users', 'u1'))],
    ['a listing of another collection', (d) => getDocs(collection(d, 'users'))],
    ['a collection named in another case', (d) => getDocs(collection(d, 'liveTV'))],
    [
      'a subcollection of a catalogue document',
      (d) => getDoc(doc(d, 'liveTv', 'kept', 'notes', 'n')),
    ],
    ['a collection-group query', (d) => getDocs(collectionGroup(d, 'liveTv'))],
    ['a write to another collection', (d) => setDoc(doc(d, 'users', 'u2'), { email: 'x' })],
    [
      'a write to a subcollection',
      (d) => setDoc(doc(d, 'bannerSlider', 'kept', 'notes', 'm'), { text: 'x' }),
    ],
  ])('denies %s', async (_, request) => {
    await assertFails(request(db()));
  });
});
