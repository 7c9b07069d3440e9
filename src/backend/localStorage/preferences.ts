import { createMMKV, type MMKV } from 'react-native-mmkv';

/** The one default preference container, opened at start-up. */
let store: MMKV | null = null;

export function initPreferences(): void {
  if (!store) store = createMMKV();
}

export function preferences(): MMKV {
  if (!store) throw new Error('Preference store used before start-up opened it');
  return store;
}

/** Tests only: forget everything stored. */
export function resetPreferencesForTests(): void {
  initPreferences();
  preferences().clearAll();
}
