import { localeState } from '@/language/locale';
import { languageStateName, setLanguageStateName } from '@/state/languageState';
import { LocalStorage } from '@/state/preferences/localStorage';
import { preferences } from '@/state/preferences/preferences';
import { setUpAppTests } from '@/testing/setup';
import { LanguageController } from './languageController';

setUpAppTests();

describe('LanguageController', () => {
  it('starts on the language in force', () => {
    setLanguageStateName('Arabic');
    expect(new LanguageController().selectedLanguage).toBe('Arabic');
  });

  it.each([
    ['English', 0, ['en', 'US', 'English'], false],
    ['Spanish', 1, ['sp', 'SP', 'Spanish'], false],
    ['Arabic', 2, ['ar', 'AR', 'Arabic'], true],
  ] as const)('choosing %s applies, stores and names it', async (name, index, stored, rtl) => {
    const controller = new LanguageController();
    controller.onChangeLanguage(name, index);
    expect(localeState.locale).toEqual({ languageCode: stored[0], countryCode: stored[1] });
    expect(localeState.isRTL).toBe(rtl);
    expect(languageStateName()).toBe(name);
    expect(controller.selectedLanguage).toBe(name);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(LocalStorage.getLanguage()).toEqual(stored);
  });

  it('turns right to left for Arabic and back for English', () => {
    const controller = new LanguageController();
    controller.onChangeLanguage('Arabic', 2);
    expect(localeState.isRTL).toBe(true);
    controller.onChangeLanguage('English', 0);
    expect(localeState.isRTL).toBe(false);
  });

  it('takes the codes from the index, and ignores an index out of the list', () => {
    const controller = new LanguageController();
    controller.onChangeLanguage('English', 1);
    expect(localeState.locale.languageCode).toBe('sp');
    controller.onChangeLanguage('Klingon', 7);
    expect(controller.selectedLanguage).toBe('Klingon');
    expect(localeState.locale.languageCode).toBe('sp');
    expect(LocalStorage.getLanguage()[0]).toBe('sp');
  });

  it('keeps a language whose storing fails in force, with nothing left unhandled', async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    const store = preferences();
    jest.spyOn(store, 'set').mockImplementation(() => {
      throw new Error('disk full');
    });
    try {
      const controller = new LanguageController();
      controller.onChangeLanguage('Spanish', 1);
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(unhandled).toEqual([]);
      expect(localeState.locale).toEqual({ languageCode: 'sp', countryCode: 'SP' });
      expect(languageStateName()).toBe('Spanish');
      expect(LocalStorage.getLanguage()).toEqual(['en', 'US', 'English']);
    } finally {
      process.off('unhandledRejection', onUnhandled);
      jest.restoreAllMocks();
    }
  });
});
