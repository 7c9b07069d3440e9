import { createMMKV, type MMKV } from 'react-native-mmkv';

/** What the app asks of its preference store. */
export type PreferenceStore = Pick<
  MMKV,
  'set' | 'getString' | 'getBoolean' | 'getAllKeys' | 'clearAll'
>;

/** The one default preference container, opened at start-up. */
let store: PreferenceStore | null = null;

export function initPreferences(): void {
  if (!store) store = createMMKV();
}

export function preferences(): PreferenceStore {
  if (!store) throw new Error('Preference store used before start-up opened it');
  return store;
}

/** Tests only: forget everything stored. */
export function resetPreferencesForTests(): void {
  initPreferences();
  preferences().clearAll();
}
