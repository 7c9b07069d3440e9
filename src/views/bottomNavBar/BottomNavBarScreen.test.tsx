/*
 * Checks the navigation shell through its rendered output: which bar appears at a given width, how
 * tabs switch pages, and how TV mode and theme change the bars. Each test renders the screen and
 * then reports a layout by hand, since no native side measures anything here. The assertions that
 * follow depend on that reported width, so the order of render, layout and query matters.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions as WindowDimensions } from 'react-native';
import { memorySource } from '@/backend/catalogue';
import { resetPreferencesForTests } from '@/backend/localStorage/preferences';
import { setCatalogueSource } from '@/controller/catalogue';
import { resetRegistryForTests } from '@/controller/registry';
import { renderWithLook } from '@/testing/look';
import { ASSETS, LOGO_DARK, LOGO_LIGHT } from '@/utils/assets';
import { setIsAndroidTV } from '@/utils/constants';
import { BottomNavBarScreenMobile } from './BottomNavBarScreen';

// Focus frames and the carousel animate on timers; keep them from firing after a test ends.
jest.useFakeTimers();

// Registry, preferences, catalogue source and TV flag live outside the component tree, so a value
// left by one test would reach the next.
beforeEach(() => {
  resetRegistryForTests();
  resetPreferencesForTests();
  setCatalogueSource(memorySource({}));
  // Some cases below switch TV mode on, and the flag is a module variable that outlives the
  // render.
  setIsAndroidTV(false);
});

/**
 * The default height of 700 also appears in the constraints line the first test expects, so the
 * two must change together.
 */
async function layOut(width: number, height = 700) {
  await act(async () => {
    // Matches by prefix, and getByTestId throws unless exactly one element fits.
    fireEvent(screen.getByTestId(/^shell-/), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height } },
    });
  });
}

describe('navigation shell', () => {
  // The two widths sit on either side of the breakpoint: 799 still gets the bottom bar, 800
  // already gets the top one.
  it.each([
    [799, 'bottom-navigation-bar', 'top-navigation-bar', 'true'],
    [800, 'top-navigation-bar', 'bottom-navigation-bar', 'false'],
  ])(
    'at %d wide shows the %s and prints the layout lines',
    async (width, shown, hidden, mobile) => {
      // The spy both silences the output and records the calls checked below.
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      await renderWithLook(<BottomNavBarScreenMobile />);
      await layOut(width);
      expect(screen.getByTestId(shown)).toBeTruthy();
      expect(screen.queryByTestId(hidden)).toBeNull();
      expect(log).toHaveBeenCalledWith(`VALUE: BoxConstraints(0.0<=w<=${width}.0, 0.0<=h<=700.0)`);
      expect(log).toHaveBeenCalledWith(`IS Mobile: ${mobile}`);
    },
  );

  it('switches pages from the tabs, marking only the chosen one selected', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await renderWithLook(<BottomNavBarScreenMobile />, {
      locale: { languageCode: 'sp', countryCode: 'SP' },
    });
    await layOut(390);
    // A function rather than a value, so the tabs are queried afresh after the press.
    const tabs = () =>
      screen
        .getAllByRole('tab')
        .map((tab) => [tab.props.accessibilityLabel, tab.props.accessibilityState.selected]);
    expect(tabs()).toEqual([
      ['INICIO', true],
      ['Categorías', false],
      ['Configuraciones', false],
    ]);
    expect(screen.getByTestId('home-screen')).toBeTruthy();
    await fireEvent.press(screen.getByRole('tab', { name: 'Configuraciones' }));
    expect(tabs().map(([, selected]) => selected)).toEqual([false, false, true]);
    // The old page must be gone, not merely covered by the new one.
    expect(screen.queryByTestId('home-screen')).toBeNull();
  });

  it.each([
    [false, 0.09],
    [true, 0.11],
  ])('gives the bottom bar its share of the window height (TV %s)', async (tv, share) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    setIsAndroidTV(tv);
    await renderWithLook(<BottomNavBarScreenMobile />);
    await layOut(600);
    // The share is taken from the window, not from the 700 passed to the shell as its layout
    // height.
    const { height } = WindowDimensions.get('window');
    expect(screen.getByTestId('bottom-navigation-bar').props.style.height).toBeCloseTo(
      height * share,
    );
  });

  it.each([
    [false, LOGO_LIGHT],
    [true, LOGO_DARK],
  ])('puts the logo readable on the top bar (dark %s: %s)', async (dark, logo) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await renderWithLook(<BottomNavBarScreenMobile />, { dark });
    await layOut(1280);
    const bar = within(screen.getByTestId('top-navigation-bar'));
    expect(bar.getByTestId('raster-image').props.source).toBe(ASSETS[logo]);
  });

  // An undefined ink means that no highlight may appear at all, even while the item has focus.
  it.each([
    [true, 'rgba(0, 0, 0, 0.12)'],
    [false, undefined],
  ])('TV mode %s: a focused bottom item shows the focus ink %s', async (tv, ink) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    setIsAndroidTV(tv);
    await renderWithLook(<BottomNavBarScreenMobile />);
    await layOut(600);
    const item = screen.getByRole('tab', { name: 'Categories' });
    const wash = () => within(item).queryByTestId('focus-highlight');
    await fireEvent(item, 'focus');
    if (ink) expect(wash()).toHaveStyle({ backgroundColor: ink });
    else expect(wash()).toBeNull();
    await fireEvent(item, 'blur');
    expect(wash()).toBeNull();
    // Focus passing over an item must not select it.
    expect(item.props.accessibilityState).toEqual({ selected: false });
  });
});
