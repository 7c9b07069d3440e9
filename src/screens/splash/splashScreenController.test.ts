import { localeState } from '@/language/locale';
import { Nav } from '@/routes/navigation';
import { languageStateName } from '@/state/languageState';
import { preferences } from '@/state/preferences/preferences';
import { put, pruneRoutes, find } from '@/state/registry';
import { defined } from '@/testing/checked';
import { setUpAppTests } from '@/testing/setup';
import { SplashController } from './splashScreenController';

setUpAppTests({ fakeTimers: true });

describe('SplashController', () => {
  it('leaves for the shell three seconds after it became ready, once', () => {
    const times: Record<string, number> = {};
    const offAll = jest
      .spyOn(Nav, 'offAllNamed')
      .mockImplementation(() => void (times.navigated = Date.now()));
    const controller = new SplashController();
    const onReady = controller.onReady.bind(controller);
    jest.spyOn(controller, 'onReady').mockImplementation(() => {
      times.ready = Date.now();
      onReady();
    });
    put(controller, 'splash-key');
    // Readiness comes after registration, never inside it.
    expect(times.ready).toBeUndefined();
    jest.advanceTimersByTime(20_000);
    expect(offAll).toHaveBeenCalledTimes(1);
    expect(offAll).toHaveBeenCalledWith('/bottomNavigationBar');
    expect(defined(times.navigated, 'a navigation') - defined(times.ready, 'readiness')).toBe(3000);
  });

  it('applies the stored language when ready', () => {
    jest.spyOn(Nav, 'offAllNamed').mockImplementation(() => undefined);
    preferences().set('smallLanguage', 'sp');
    preferences().set('capitalLanguage', 'SP');
    preferences().set('language', 'Spanish');
    put(new SplashController(), 'splash-key');
    expect(languageStateName()).toBe('English');
    jest.advanceTimersByTime(16);
    expect(languageStateName()).toBe('Spanish');
    expect(localeState.locale).toEqual({ languageCode: 'sp', countryCode: 'SP' });
  });

  it('leaves the registry with its route', () => {
    jest.spyOn(Nav, 'offAllNamed').mockImplementation(() => undefined);
    const controller = put(new SplashController(), 'splash-key');
    expect(put(new SplashController(), 'other')).toBe(controller);
    pruneRoutes(new Set(['shell-key']));
    expect(find(SplashController)).toBeUndefined();
  });
});
