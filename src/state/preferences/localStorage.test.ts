/*
 * These tests check how `LocalStorage` maps a language choice onto three separate preference keys
 * and the app's locale. They spy on the shared store's `set` to see the locale at each write, or
 * to make one write fail midway.
 */
import { localeState } from '@/language/locale';
import { setUpAppTests } from '@/testing/setup';
import { LocalStorage } from './localStorage';
import { preferences } from './preferences';

setUpAppTests();

describe('LocalStorage', () => {
  it('answers a fresh installation with English', () => {
    expect(LocalStorage.getLanguage()).toEqual(['en', 'US', 'English']);
  });

  it('defaults each key on its own', () => {
    preferences().set('capitalLanguage', 'AR');
    expect(LocalStorage.getLanguage()).toEqual(['en', 'AR', 'English']);
  });

  it('stores the three values in order and applies the locale before the first write', async () => {
    const writes: [string, string, string][] = [];
    const store = preferences();
    // Bound before the spy replaces `set`; taken afterwards, it would be the mock calling itself.
    const set = store.set.bind(store);
    jest.spyOn(store, 'set').mockImplementation((key, value) => {
      writes.push([
        key,
        String(value),
        `${localeState.locale.languageCode}_${localeState.locale.countryCode}`,
      ]);
      set(key, value);
    });

    // The country code comes first here, while `getLanguage` returns the language code first.
    await LocalStorage.saveLanguage('SP', 'sp', 'Spanish');

    expect(writes).toEqual([
      ['smallLanguage', 'sp', 'sp_SP'],
      ['capitalLanguage', 'SP', 'sp_SP'],
      ['language', 'Spanish', 'sp_SP'],
    ]);
    expect(LocalStorage.getLanguage()).toEqual(['sp', 'SP', 'Spanish']);
  });

  it('stops at a failed write, keeping the later keys and the language already applied', async () => {
    await LocalStorage.saveLanguage('US', 'en', 'English');
    const store = preferences();
    const set = store.set.bind(store);
    jest.spyOn(store, 'set').mockImplementation((key, value) => {
      if (key === 'capitalLanguage') throw new Error('disk full');
      set(key, value);
    });

    await expect(LocalStorage.saveLanguage('AR', 'ar', 'Arabic')).rejects.toThrow('disk full');

    // Nothing is rolled back: `smallLanguage` was already written as 'ar', while 'US' and
    // 'English' remain from the earlier save.
    expect(LocalStorage.getLanguage()).toEqual(['ar', 'US', 'English']);
    // The locale was applied before the first write, so the rejection leaves it on Arabic.
    expect(localeState.locale).toEqual({ languageCode: 'ar', countryCode: 'AR' });
  });
});
