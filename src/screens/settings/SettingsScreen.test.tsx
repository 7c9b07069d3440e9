/*
 * Renders the settings screen with a chosen look and checks its rows, both dialogs and the theme
 * switch through roles, labels, test ids and styles. TV mode and the current language are global
 * state that tests set before rendering, while locale and darkness go in as look options. After a
 * press, the checks read either the screen again or the state behind it: the language controller,
 * the language name and the stored preferences. Some tests expect the preferences to hold no keys
 * at all, so they depend on starting from an empty store.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions as WindowDimensions } from 'react-native';
import type { Locale } from '@/language/locale';
import { Nav } from '@/routes/navigation';
import { RouteNames } from '@/routes/routes';
import { LanguageController } from '@/screens/settings/languageController';
import { languageStateName, setLanguageStateName } from '@/state/languageState';
import { LocalStorage } from '@/state/preferences/localStorage';
import { preferences } from '@/state/preferences/preferences';
import { find, put } from '@/state/registry';
import { setIsAndroidTV } from '@/state/tvMode';
import { layOut } from '@/testing/layout';
import { renderWithLook, type LookOptions } from '@/testing/look';
import { setUpAppTests } from '@/testing/setup';
import { flatStyle } from '@/testing/styles';
import { SettingsScreen } from './SettingsScreen';

/**
 * A locale given as a look option decides the translations only. Which language counts as current
 * is the language state's name, set separately, so a test that needs both must set both.
 */
const SPANISH: Locale = { languageCode: 'sp', countryCode: 'SP' };
const ARABIC: Locale = { languageCode: 'ar', countryCode: 'AR' };

/**
 * Takes only the look. Anything else the screen reads while rendering, such as TV mode, the
 * language name or a registered controller, has to be in place before this call.
 */
async function renderSettings(options?: LookOptions) {
  await renderWithLook(<SettingsScreen />, options);
}

// The theme switch animates its thumb on timers; keep them from firing after a test ends.
setUpAppTests({ fakeTimers: true });

describe('SettingsScreen', () => {
  it.each<[string, LookOptions, string[]]>([
    [
      'English',
      {},
      [
        'Change language',
        'English',
        'Change Theme',
        'Version',
        '1.2.0',
        'Rate Us',
        'About Us',
        'Privacy & Policy',
      ],
    ],
    [
      'Spanish',
      { locale: SPANISH },
      [
        'Cambiar idioma',
        'Inglés',
        'Cambiar tema',
        'Versión',
        '1.0.0',
        'Califícanos',
        'Sobre nosotros',
        'Privacidad y Política',
      ],
    ],
  ])(
    'lists language, theme, version, rate us, about us, privacy policy in order (%s)',
    async (_, look, texts) => {
      await renderSettings(look);
      // The texts become one pattern, so characters such as the dots in a version number are
      // escaped to match literally. Joining with "[\s\S]*" lets anything, line breaks included,
      // stand between two texts: the order is checked, but extra text would not fail the test. The
      // Spanish case expects "Inglés" because only its locale is Spanish; the current language is
      // still English.
      const escaped = texts.map((t) => t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
      expect(screen.getByTestId('settings-list')).toHaveTextContent(
        new RegExp(escaped.join('[\\s\\S]*')),
      );
    },
  );

  it('makes each tappable row a button named by its translated title; the version row is not one', async () => {
    await renderSettings({ locale: SPANISH });
    const names = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    // An exact list, so a further button on the screen fails here as well as a missing or
    // reordered one.
    expect(names).toEqual([
      'Cambiar idioma',
      'Califícanos',
      'Sobre nosotros',
      'Privacidad y Política',
    ]);
    expect(screen.getByRole('switch', { name: 'Cambiar tema' })).toBeOnTheScreen();
  });

  // The ring is 3 wide on TV and undefined elsewhere, and losing focus has to remove it in both
  // modes.
  it.each([
    [true, 3],
    [false, undefined],
  ])('TV mode %s: a focused row shows the focus ring (%s px) and no overlay', async (tv, ring) => {
    setIsAndroidTV(tv);
    await renderSettings();
    const row = screen.getByRole('button', { name: 'About Us' });
    await fireEvent(row, 'focus');
    expect(flatStyle(row).outlineWidth).toBe(ring);
    expect(within(row).queryByTestId('focus-highlight')).toBeNull();
    await fireEvent(row, 'blur');
    expect(flatStyle(row).outlineWidth).toBeUndefined();
  });

  // The limit lies between 799 and 800. The test window is 750 wide, which alone would show the
  // bar, so the 800 and 1280 cases pass only if the width measured by the layout event wins over
  // the window's.
  it.each([
    [799, true],
    [800, false],
    [1280, false],
  ])('at %i wide shows the Settings top bar: %s', async (width, shown) => {
    await renderSettings();
    await layOut(screen.getByTestId('settings-screen'), width);
    if (shown) expect(screen.getByText('Settings')).toBeOnTheScreen();
    else expect(screen.queryByText('Settings')).not.toBeOnTheScreen();
  });

  it.each([
    [false, '#000000'],
    [true, '#f4f6fc'],
  ])(
    'with Spanish current, shows "Español" in red and the others normal (dark %s)',
    async (dark, normal) => {
      // The name marks Spanish as current and the locale below translates the entries. With the
      // locale alone, "Inglés" would be the red one.
      setLanguageStateName('Spanish');
      await renderSettings({ locale: SPANISH, dark });
      await fireEvent.press(screen.getByRole('button', { name: 'Cambiar idioma' }));
      const dialog = within(screen.getByTestId('language-dialog'));
      expect(dialog.getByText('Español')).toHaveStyle({ color: '#fe0000' });
      expect(dialog.getByText('Inglés')).toHaveStyle({ color: normal });
      expect(dialog.getByText('Árabe')).toHaveStyle({ color: normal });
    },
  );

  it.each<[string, LookOptions, string, string, string[]]>([
    ['English', {}, 'Change language', 'English', ['English', 'Spanish', 'Arabic']],
    ['Spanish', { locale: SPANISH }, 'Cambiar idioma', 'Español', ['Inglés', 'Español', 'Árabe']],
    ['Arabic', { locale: ARABIC }, 'تغيير اللغة', 'عربي', ['الإنجليزية', 'الإسبانية', 'عربي']],
  ])(
    'with %s in force, the row reads it as its value and the dialog checks its entry alone',
    async (language, look, row, value, entries) => {
      setLanguageStateName(language);
      await renderSettings(look);
      const button = screen.getByRole('button', { name: row });
      expect(button).toHaveAccessibilityValue({ text: value });

      await fireEvent.press(button);
      // A group, not one element: its entries stay separately reachable.
      const group = screen.getByTestId('language-dialog');
      // The dialog is named by the same translated text as the row that opened it, so one expected
      // value serves for both.
      expect(group.props).toMatchObject({ role: 'radiogroup', accessibilityLabel: row });
      const radios = within(group).getAllByRole('radio');
      expect(radios.map((radio) => radio.props.accessibilityLabel)).toEqual(entries);
      // Compares the state of all entries in order. With Spanish in force, "Español" is second,
      // which gives checked values of false, true, false; a second checked entry would fail.
      expect(radios.map((radio) => radio.props.accessibilityState)).toEqual(
        entries.map((name) => ({ checked: name === value })),
      );
    },
  );

  it("follows a new choice in the row's value and the checked entry", async () => {
    await renderSettings();
    await fireEvent.press(screen.getByRole('button', { name: 'Change language' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'Spanish' }));
    const row = screen.getByRole('button', { name: 'Change language' });
    // The value reads "Spanish" and not "Español" because this render was given no Spanish locale,
    // and the choice does not alter the look's translations here.
    expect(row).toHaveAccessibilityValue({ text: 'Spanish' });
    await fireEvent.press(row);
    expect(screen.getByRole('radio', { name: 'Spanish' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'English' })).not.toBeChecked();
  });

  it.each([
    [false, '#ffffff'],
    [true, '#0d102f'],
  ])(
    "draws the language dialog on the dialogs' rounded surface, padding included (dark %s)",
    async (dark, surface) => {
      await renderSettings({ dark });
      await fireEvent.press(screen.getByRole('button', { name: 'Change language' }));
      // Read before the barrier is pressed: the screen shows one dialog at a time, so this one
      // must be gone before the rating dialog can be measured for comparison.
      const style = flatStyle(screen.getByTestId('language-dialog'));
      await fireEvent.press(screen.getByTestId('dialog-barrier'));
      await fireEvent.press(screen.getByRole('button', { name: 'Rate Us' }));
      const rateUs = flatStyle(screen.getByTestId('rate-us-dialog'));
      expect(style.backgroundColor).toBe(surface);
      expect(style).toMatchObject({
        backgroundColor: rateUs.backgroundColor,
        borderRadius: rateUs.borderRadius,
      });
      // Matching the other dialog is not enough, since two surfaces without a radius would match
      // too. These checks require that the radius and the side padding really exist.
      expect(style.borderRadius).toBeGreaterThan(0);
      expect(style.paddingHorizontal).toBeGreaterThan(0);
    },
  );

  // Arabic is the third entry, so the dialog hands its name to the controller together with index
  // 2.
  it('applies and stores the chosen language by its index, then closes the dialog', async () => {
    await renderSettings();
    await fireEvent.press(screen.getByRole('button', { name: 'Change language' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'Arabic' }));

    expect(find(LanguageController)?.selectedLanguage).toBe('Arabic');
    expect(languageStateName()).toBe('Arabic');
    // The stored triple holds both locale codes and the name, so an index that pointed to a
    // different language than the name would show up here as a mismatch.
    expect(LocalStorage.getLanguage()).toEqual(['ar', 'AR', 'Arabic']);
    expect(screen.queryByRole('radio', { name: 'Arabic' })).not.toBeOnTheScreen();
    expect(screen.getByTestId('settings-list')).toHaveTextContent(/Change language\s*Arabic/);
  });

  it('shares the registered language controller instead of making its own', async () => {
    const first = new LanguageController();
    // Registered before the render, so that the screen finds this instance. The choice made on it
    // must then appear in the row, and the registry must still hold the same object afterwards.
    put(first);
    first.onChangeLanguage('Spanish', 1);
    await renderSettings();
    expect(screen.getByTestId('settings-list')).toHaveTextContent(/Change language\s*Spanish/);
    expect(find(LanguageController)).toBe(first);
  });

  it.each(['language', 'rate us'])('dismissing the %s dialog changes nothing', async (which) => {
    await renderSettings();
    await fireEvent.press(
      screen.getByRole('button', { name: which === 'language' ? 'Change language' : 'Rate Us' }),
    );
    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    // Both dialogs use the same barrier test id, so its absence shows that whichever one was
    // opened has closed.
    expect(screen.queryByTestId('dialog-barrier')).not.toBeOnTheScreen();
    expect(preferences().getAllKeys()).toEqual([]);
    expect(languageStateName()).toBe('English');
  });

  it.each([
    ['Change language', 'language-dialog'],
    ['Rate Us', 'rate-us-dialog'],
  ])('a tap inside the dialog opened by "%s", off its buttons, keeps it open', async (row, id) => {
    await renderSettings();
    await fireEvent.press(screen.getByRole('button', { name: row }));
    // A fired press climbs from the element to the nearest ancestor that handles it. If the
    // barrier wrapped the dialog instead of lying beside it, this press would reach the barrier
    // and close the dialog.
    await fireEvent.press(screen.getByTestId(id));
    expect(screen.getByTestId(id)).toBeOnTheScreen();
  });

  it('closes the rate-us dialog on Submit, after a new rating, without storing anything', async () => {
    await renderSettings();
    await fireEvent.press(screen.getByRole('button', { name: 'Rate Us' }));
    const dialog = screen.getByTestId('rate-us-dialog');
    const stars = within(dialog).getByRole('slider');
    expect(stars).toHaveAccessibilityValue({ now: 4 });
    // Half ratings are allowed, so one decrement takes the rating from 4 to 3.5. The accessibility
    // action changes it without needing touch positions on the stars.
    await fireEvent(stars, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(stars).toHaveAccessibilityValue({ now: 3.5 });

    await fireEvent.press(within(dialog).getByRole('button', { name: 'Submit' }));
    expect(screen.queryByTestId('rate-us-dialog')).not.toBeOnTheScreen();
    expect(preferences().getAllKeys()).toEqual([]);

    // Nothing carries over: the next opening starts at four stars again.
    await fireEvent.press(screen.getByRole('button', { name: 'Rate Us' }));
    expect(screen.getByRole('slider')).toHaveAccessibilityValue({ now: 4 });
  });

  // In the title, "%%" prints one percent sign and uses up no argument, so %s receives the TV flag
  // and %f the share.
  it.each([
    [false, 0.25],
    [true, 0.5],
  ])(
    'sizes the rate-us dialog 70 %% wide; TV mode %s gives it at least %f of the height',
    async (tv, share) => {
      setIsAndroidTV(tv);
      await renderSettings();
      await fireEvent.press(screen.getByRole('button', { name: 'Rate Us' }));
      // The expected sizes come from the window the screen itself reads. At a width of 750 the
      // dialog is 525 wide.
      const { width, height } = WindowDimensions.get('window');
      expect(screen.getByTestId('rate-us-dialog')).toHaveStyle({
        width: width * 0.7,
        minHeight: height * share,
      });
    },
  );

  it.each([undefined, false, true])(
    'toggling the theme twice restores stored "isDarkMode" %s',
    async (start) => {
      // With undefined nothing is written, which covers a store that has never held a theme
      // choice. The look below is then light, the same as for a stored false.
      if (start !== undefined) preferences().set('isDarkMode', start);
      await renderSettings({ dark: start === true });
      const toggle = screen.getByRole('switch', { name: 'Change Theme' });
      await fireEvent.press(toggle);
      // For undefined and for false the first press must store true, and for true it must store
      // false.
      expect(preferences().getBoolean('isDarkMode')).toBe(!start);
      await fireEvent.press(toggle);
      // Two presses may leave a stored false where there was no value before, so a missing value
      // and false count as equal on both sides.
      expect(preferences().getBoolean('isDarkMode') ?? false).toBe(start ?? false);
    },
  );

  it.each([
    ['About Us', RouteNames.aboutUs],
    ['Privacy & Policy', RouteNames.privacyPolicy],
  ])('"%s" opens %s', async (title, route) => {
    // Replaces the navigation call, so the press only records the route. The screen looks up
    // Nav.toNamed when the row is pressed and therefore meets the spy. It is restored at the end
    // so that later tests get the real method.
    const toNamed = jest.spyOn(Nav, 'toNamed').mockReturnValue(true);
    await renderSettings();
    await fireEvent.press(screen.getByRole('button', { name: title }));
    expect(toNamed).toHaveBeenCalledWith(route);
    toNamed.mockRestore();
  });
});

describe('SettingsScreen on TV', () => {
  it.each<[string, boolean, LookOptions, string]>([
    ['phone', false, {}, 'Tap star to set your rating. Add more description here if you want'],
    ['TV', true, {}, 'Press left or right to set your rating, then OK.'],
    [
      'TV, in Spanish',
      true,
      { locale: SPANISH },
      'Pulse izquierda o derecha para elegir su calificación y luego OK.',
    ],
    [
      'TV, in Arabic',
      true,
      { locale: ARABIC },
      'اضغط يمينًا أو يسارًا لاختيار تقييمك، ثم اضغط موافق.',
    ],
  ])('the rating hint on a %s names what sets the stars', async (_case, tv, look, hint) => {
    setIsAndroidTV(tv);
    await renderSettings(look);
    // The row's name is translated, so the pattern accepts either the Arabic or the Spanish title;
    // without a locale the English one is used.
    await fireEvent.press(
      screen.getByRole('button', { name: look.locale ? /قيمنا|Califícanos/ : 'Rate Us' }),
    );
    expect(within(screen.getByTestId('rate-us-dialog')).getByText(hint)).toBeOnTheScreen();
  });

  // The TV size works out at 11.71875, smaller than the phone's 14 in this narrow test window
  // because it scales with the window's width.
  it.each([
    [false, 14],
    // 20 of a 1280-wide window's pixels, at the test window's 750.
    [true, (20 * 750) / 1280],
  ])('draws the language entries for the distance (TV %s: %f)', async (tv, size) => {
    setIsAndroidTV(tv);
    await renderSettings();
    await fireEvent.press(screen.getByRole('button', { name: 'Change language' }));
    const dialog = within(screen.getByTestId('language-dialog'));
    for (const name of ['English', 'Spanish', 'Arabic']) {
      expect(flatStyle(dialog.getByText(name)).fontSize).toBeCloseTo(size, 6);
    }
  });

  it('opens the language dialog on the language in force, not the first entry', async () => {
    setIsAndroidTV(true);
    setLanguageStateName('Arabic');
    await renderSettings({ locale: ARABIC });
    await fireEvent.press(screen.getByRole('button', { name: 'تغيير اللغة' }));
    const radios = within(screen.getByTestId('language-dialog')).getAllByRole('radio');
    // Arabic is the last entry, so a dialog that simply preferred its first one would fail. This
    // checks the preference given to the native view, not the dialog's repeated attempts to move
    // focus over several frames.
    expect(radios.map((radio) => radio.props.hasTVPreferredFocus)).toEqual([false, false, true]);
  });
});
