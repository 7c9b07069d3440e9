import { createMMKV, type MMKV } from 'react-native-mmkv';

/** What the app asks of its preference store. */
export type PreferenceStore = Pick<
  MMKV,
  'set' | 'getString' | 'getBoolean' | 'getAllKeys' | 'clearAll'
>;

/** The default MMKV container. */
export function openPreferenceStore(): PreferenceStore {
  return createMMKV();
}
