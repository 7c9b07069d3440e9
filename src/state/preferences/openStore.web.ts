import type { PreferenceStore } from './openStore';

// The key-value library keeps the web's values in localStorage under "<container id>\<key>";
// this store reads and writes the same keys, so values stored before stay readable, without
// shipping the library to the browser.
const PREFIX = 'mmkv.default\\';

type Storage = Pick<globalThis.Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'>;

/** The page's localStorage, or a memory for this visit where the browser denies it. */
function openStorage(): Storage {
  try {
    const storage = window.localStorage;
    if (storage) return storage;
  } catch {
    // Denied (private mode, a sandboxed frame): fall through to memory.
  }
  const memory = new Map<string, string>();
  return {
    getItem: (key) => memory.get(key) ?? null,
    setItem: (key, value) => void memory.set(key, value),
    removeItem: (key) => void memory.delete(key),
    key: (index) => [...memory.keys()][index] ?? null,
    get length() {
      return memory.size;
    },
  };
}

export function localPreferenceStore(storage: Storage = openStorage()): PreferenceStore {
  const read = (key: string) => storage.getItem(PREFIX + key);
  const ourKeys = () => {
    const keys: string[] = [];
    for (let index = 0; index < storage.length; index += 1) {
      const key = storage.key(index);
      if (key?.startsWith(PREFIX)) keys.push(key);
    }
    return keys;
  };
  return {
    set(key: string, value: boolean | string | number | ArrayBuffer) {
      if (key === '') throw new Error('Cannot set a value for an empty key!');
      storage.setItem(PREFIX + key, String(value));
    },
    getString: (key: string) => read(key) ?? undefined,
    getBoolean(key: string) {
      const value = read(key);
      return value === null ? undefined : value === 'true';
    },
    getAllKeys: () => ourKeys().map((key) => key.slice(PREFIX.length)),
    clearAll: () => ourKeys().forEach((key) => storage.removeItem(key)),
  };
}

/** The page's own store over localStorage. */
export function openPreferenceStore(): PreferenceStore {
  return localPreferenceStore();
}
