/*
 * Covers how the theme mode is chosen and switched. Two pieces of state are involved: the stored
 * choice, and an override that a switch sets and that wins over the store. Each test needs both
 * unset at its start, since a leftover override would hide whatever the store says.
 */
import { preferences } from '@/state/preferences/preferences';
import { themeModeState } from '@/state/themeMode';
import { setUpAppTests } from '@/testing/setup';
import { currentThemeMode, Themes } from './theme';

setUpAppTests();

describe('Themes', () => {
  it.each([
    [undefined, 'light'],
    [false, 'light'],
    [true, 'dark'],
  ] as const)('starts %s as %s', (stored, mode) => {
    // With nothing stored, the read yields undefined, which counts as false and so as light.
    if (stored !== undefined) preferences().set('isDarkMode', stored);
    expect(new Themes().theme).toBe(mode);
    expect(currentThemeMode()).toBe(mode);
  });

  it('turns dark on the first switch and stores true', () => {
    new Themes().switchTheme();
    expect(currentThemeMode()).toBe('dark');
    expect(preferences().getBoolean('isDarkMode')).toBe(true);
  });

  it('ends two quick switches where it began, stored value included', () => {
    preferences().set('isDarkMode', true);
    // The write happens before switchTheme returns, so the second call already reads the first
    // one's result: true becomes false with light shown, then true again with dark.
    new Themes().switchTheme();
    new Themes().switchTheme();
    expect(currentThemeMode()).toBe('dark');
    expect(preferences().getBoolean('isDarkMode')).toBe(true);
  });

  it('follows the stored value, not the theme on screen', () => {
    // Something else wrote the store behind the screen's back: the switch flips what is stored.
    themeModeState.set('dark');
    preferences().set('isDarkMode', false);
    new Themes().switchTheme();
    expect(currentThemeMode()).toBe('dark');
    expect(preferences().getBoolean('isDarkMode')).toBe(true);
  });

  it('keeps a switched mode for the run, whatever the store says later', () => {
    new Themes().switchTheme();
    preferences().set('isDarkMode', false);
    expect(currentThemeMode()).toBe('dark');
  });

  // The save is an async method, so a throwing store becomes a rejected promise, which the switch
  // swallows after the mode has been set.
  it('shows the new theme when storing it fails, with nothing left unhandled', async () => {
    const store = preferences();
    jest.spyOn(store, 'set').mockImplementation(() => {
      throw new Error('disk full');
    });
    try {
      new Themes(store).switchTheme();
      // Gives a rejection nobody handled time to surface before the test ends.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(currentThemeMode()).toBe('dark');
      expect(store.getBoolean('isDarkMode')).toBeUndefined();
    } finally {
      jest.restoreAllMocks();
    }
  });

  // The dividers show the alpha conversion: 0x1a is 26, and 26 / 255 rounds to 0.102; 0x80 is 128,
  // giving 0.502. Opaque colours come out as hex.
  it('has the exact colours', () => {
    expect(Themes.light).toMatchObject({
      primary: '#fe0000',
      background: '#ffffff',
      divider: 'rgba(0, 0, 0, 0.102)',
    });
    expect(Themes.dark).toMatchObject({
      primary: '#8358ff',
      background: '#0d102f',
      divider: 'rgba(244, 246, 252, 0.502)',
    });
  });
});
