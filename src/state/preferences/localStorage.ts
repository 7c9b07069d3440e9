import { updateLocale } from '@/language/locale';
import { preferences } from './preferences';

export const PreferenceKeys = {
  isDarkMode: 'isDarkMode',
  smallLanguage: 'smallLanguage',
  capitalLanguage: 'capitalLanguage',
  language: 'language',
} as const;

/** Persists one value; MMKV writes are durable when `set` returns. */
async function write(key: string, value: string): Promise<void> {
  preferences().set(key, value);
}

export class LocalStorage {
  /** [language code, country code, display name], each defaulted on its own. */
  static getLanguage(): [string, string, string] {
    const store = preferences();
    return [
      store.getString(PreferenceKeys.smallLanguage) ?? 'en',
      store.getString(PreferenceKeys.capitalLanguage) ?? 'US',
      store.getString(PreferenceKeys.language) ?? 'English',
    ];
  }

  /** Applies the locale at once, then stores the three values in order. */
  static async saveLanguage(
    countryCode: string,
    languageCode: string,
    displayName: string,
  ): Promise<void> {
    updateLocale(languageCode, countryCode);
    await write(PreferenceKeys.smallLanguage, languageCode);
    await write(PreferenceKeys.capitalLanguage, countryCode);
    await write(PreferenceKeys.language, displayName);
    updateLocale(languageCode, countryCode);
  }
}
