/*
 * These tests hold the app's web preference store to the storage format of the key-value library's
 * web build. Both run over one fake storage, and each must read what the other wrote. A last case
 * covers unset keys and clearing beside a foreign entry.
 */
import { localPreferenceStore } from './openStore.web';

/** A localStorage stand-in that keeps insertion order, as browsers do for enumeration here. */
function fakeStorage() {
  const items = new Map<string, string>();
  return {
    items,
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, String(value)),
    removeItem: (key: string) => void items.delete(key),
    key: (index: number) => [...items.keys()][index] ?? null,
    get length() {
      return items.size;
    },
  };
}

// The key-value library's own web build, over the same storage: what it wrote before must read
// back the same through the app's store, and the other way round.
function libraryStore(storage: ReturnType<typeof fakeStorage>) {
  // The globals are put in place before the library is loaded and its store created, so both find
  // this storage.
  const scope = globalThis as { window?: unknown; localStorage?: unknown };
  scope.window = { document: { createElement: () => ({}) }, localStorage: storage };
  scope.localStorage = storage;
  let create: typeof import('react-native-mmkv/lib/createMMKV/createMMKV.web').createMMKV;
  // A separate module registry loads the library afresh for each call, so no module state carries
  // over from an earlier case's storage.
  jest.isolateModules(() => {
    create = jest.requireActual('react-native-mmkv/lib/createMMKV/createMMKV.web').createMMKV;
  });
  // `isolateModules` runs its callback synchronously, so `create` is assigned by now, which the
  // compiler can't tell.
  return create!();
}

afterEach(() => {
  const scope = globalThis as { window?: unknown; localStorage?: unknown };
  delete scope.localStorage;
});

describe('the web preference store', () => {
  it.each([
    ['a string', 'language', 'Español'],
    ['true', 'isDarkMode', true],
    ['false', 'isDarkMode', false],
  ] as const)(
    'reads %s the key-value library wrote, and the library reads ours',
    (_, key, value) => {
      const storage = fakeStorage();
      const library = libraryStore(storage);
      const ours = localPreferenceStore(storage);

      library.set(key, value);
      expect(typeof value === 'boolean' ? ours.getBoolean(key) : ours.getString(key)).toBe(value);

      // Emptied so that the library's answer below can come only from our write, not from its own
      // earlier one.
      storage.items.clear();
      ours.set(key, value);
      expect(typeof value === 'boolean' ? library.getBoolean(key) : library.getString(key)).toBe(
        value,
      );
    },
  );

  it('reads nothing for a key never set, and clears only its own keys', () => {
    const storage = fakeStorage();
    // It lacks the store's key prefix, so `getAllKeys` and `clearAll` must both pass over it.
    storage.setItem('someone-else', 'kept');
    const ours = localPreferenceStore(storage);
    expect(ours.getString('language')).toBeUndefined();
    expect(ours.getBoolean('isDarkMode')).toBeUndefined();
    ours.set('language', 'English');
    ours.set('isDarkMode', true);
    // Sorted because the storage lists keys in insertion order, with 'language' first.
    expect(ours.getAllKeys().sort()).toEqual(['isDarkMode', 'language']);
    ours.clearAll();
    expect(ours.getAllKeys()).toEqual([]);
    expect(storage.getItem('someone-else')).toBe('kept');
  });
});
