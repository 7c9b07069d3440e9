import { LocalStorage } from '@/backend/localStorage/localStorage';
import { updateLocale } from '@/language/locale';
import { setLanguageStateName } from '@/utils/constants';

/** Applies the language stored on the device to the whole app. */
export function applyStoredLanguage(): void {
  const [languageCode, countryCode, displayName] = LocalStorage.getLanguage();
  setLanguageStateName(displayName);
  updateLocale(languageCode, countryCode);
}
