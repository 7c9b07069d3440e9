import { resetCustomStyleForTests } from '@/kit/look/customStyle';
import { resetDimensionsForTests } from '@/kit/look/dimensions';
import { setWindowSize } from '@/kit/look/scaling';
import { localeState } from '@/language/locale';
import { setLanguageStateName } from '@/state/languageState';
import { resetPreferencesForTests } from '@/state/preferences/preferences';
import { resetRegistryForTests } from '@/state/registry';
import { themeModeState } from '@/state/themeMode';
import { setIsAndroidTV } from '@/state/tvMode';
import { serveCatalogue } from './catalogue';
import { resetFakeVideoPlayers } from './expoVideoMock';
import { resetFakeAds } from './googleMobileAdsMock';
import { fakeTimersForEachTest } from './timers';

type ConsoleMethod = 'log' | 'error' | 'warn';

/**
 * Puts the app's process-wide state back to a fresh install on a phone: no controllers, nothing
 * stored, English, the stored theme, an empty catalogue, and no ads or players left over.
 */
export function resetApp(): void {
  // First, so that whatever a closing controller writes is cleared below.
  resetRegistryForTests();
  resetPreferencesForTests();
  resetFakeAds();
  resetFakeVideoPlayers();
  setIsAndroidTV(false);
  setLanguageStateName('English');
  localeState.updateLocale({ languageCode: 'en', countryCode: 'EN' });
  themeModeState.override = null;
  serveCatalogue();
}

/** Swallows the given console methods for the current test and hands back their spies. */
export function silenceConsole<M extends ConsoleMethod>(
  ...methods: M[]
): Record<M, jest.SpyInstance> {
  const spies = {} as Record<M, jest.SpyInstance>;
  for (const method of methods) {
    const print: ConsoleMethod = method;
    spies[method] = jest.spyOn(console, print).mockImplementation(() => undefined);
  }
  return spies;
}

export interface AppTestOptions {
  /** Fake timers for each test, with these settings when given as an object. */
  fakeTimers?: boolean | Parameters<typeof jest.useFakeTimers>[0];
  /** Console methods the screens print to that the tests do not read. */
  silence?: ConsoleMethod[];
}

/** Registers the reset, and the timers and console silence asked for, around every test. */
export function setUpAppTests({ fakeTimers = false, silence = [] }: AppTestOptions = {}): void {
  if (fakeTimers) fakeTimersForEachTest(fakeTimers === true ? undefined : fakeTimers);
  beforeEach(() => {
    resetApp();
    silenceConsole(...silence);
  });
}

/** Sizes the window the design scales against, and forgets the sizes read from the last one. */
export function scaleWindowTo(width: number, height: number): void {
  setWindowSize(width, height);
  resetDimensionsForTests();
  resetCustomStyleForTests();
}
