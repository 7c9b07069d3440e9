import { updateLocale } from '@/language/locale';
import { LocalStorage } from '@/state/preferences/localStorage';
import { setLanguageStateName } from './languageState';
import type { Controller } from './registry';

/** Applies the language stored on the device to the whole app. */
export function applyStoredLanguage(): void {
  const [languageCode, countryCode, displayName] = LocalStorage.getLanguage();
  setLanguageStateName(displayName);
  updateLocale(languageCode, countryCode);
}

/** Applies the stored language once the root is up, on every device. */
export class LanguageinitController implements Controller {
  onReady(): void {
    applyStoredLanguage();
  }
}
