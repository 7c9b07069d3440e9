import { makeAutoObservable } from 'mobx';
import { languageStateName, setLanguageStateName } from '@/state/languageState';
import { LocalStorage } from '@/state/preferences/localStorage';

/** Display name, language code, country code of each language, by index. */
const LANGUAGES = [
  ['English', 'en', 'US'],
  ['Spanish', 'sp', 'SP'],
  ['Arabic', 'ar', 'AR'],
] as const;

export class LanguageController {
  selectedLanguage = '';
  readonly languages: readonly string[] = LANGUAGES.map(([name]) => name);

  constructor() {
    makeAutoObservable(this);
    this.selectedLanguage = languageStateName();
  }

  /** The codes come from the index; the name only sets the selection. */
  onChangeLanguage(name: string, index: number): void {
    this.selectedLanguage = name;
    const row = LANGUAGES[index];
    if (!row) return;
    const [displayName, languageCode, countryCode] = row;
    // The language is applied before the first write; a failed write only leaves the old
    // stored values for the next start, so it is dropped without a message.
    LocalStorage.saveLanguage(countryCode, languageCode, displayName).catch(() => undefined);
    setLanguageStateName(displayName);
  }
}
