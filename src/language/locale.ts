import { makeAutoObservable } from 'mobx';
import { LocalString, type TranslationTables } from './localString';

export interface Locale {
  languageCode: string;
  countryCode: string;
}

/** The application's locale; every translated text reads it while rendering. */
class LocaleState {
  // The root starts on "en"/"EN"; the stored language replaces it one frame later.
  locale: Locale = { languageCode: 'en', countryCode: 'EN' };
  constructor() {
    makeAutoObservable(this);
  }
  updateLocale(locale: Locale): void {
    this.locale = locale;
  }
  get isRTL(): boolean {
    return this.locale.languageCode === 'ar';
  }
}

export const localeState = new LocaleState();

const tables: TranslationTables = LocalString.keys;

/** Exact table, then any table of the same language, then the key itself. */
export function lookup(key: string, locale: Locale, from: TranslationTables = tables): string {
  const exact = from[`${locale.languageCode}_${locale.countryCode}`];
  const exactText = exact && Object.hasOwn(exact, key) ? exact[key] : undefined;
  if (exactText !== undefined) return exactText;
  for (const [name, table] of Object.entries(from)) {
    const text = Object.hasOwn(table, key) ? table[key] : undefined;
    if (name.split('_')[0] === locale.languageCode && text !== undefined) return text;
  }
  return key;
}

export function updateLocale(languageCode: string, countryCode: string): void {
  localeState.updateLocale({ languageCode, countryCode });
}
