import { openPreferenceStore, type PreferenceStore } from './openStore';

export type { PreferenceStore } from './openStore';

/** The one default preference container, opened at start-up. */
let store: PreferenceStore | null = null;

export function initPreferences(): void {
  store ??= openPreferenceStore();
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
