import { fireEvent, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Dimensions as WindowDimensions, Text } from 'react-native';
import { tabPage } from '@/app/tabPages';
import { ASSETS, LOGO_DARK, LOGO_LIGHT } from '@/kit/images/assets';
import { setIsAndroidTV } from '@/state/tvMode';
import { layOut } from '@/testing/layout';
import { renderWithLook } from '@/testing/look';
import { setUpAppTests, silenceConsole } from '@/testing/setup';
import { flatStyle } from '@/testing/styles';
import { BottomNavBarScreenMobile } from './BottomNavBarScreen';

// Each tab page counts its mounts: a rebuilt tab loses its scroll, queries and focus.
const mounts: string[] = [];
function countedTabPage(tab: number) {
  const known = counted.get(tab);
  if (known) return known;
  const Page = tabPage(tab);
  const made = function CountedPage() {
    useEffect(() => {
      mounts.push(`tab ${tab}`);
    }, []);
    return (
      <>
        <Text>mounted tab {tab}</Text>
        <Page />
      </>
    );
  };
  counted.set(tab, made);
  return made;
}
const counted = new Map<number, () => React.JSX.Element>();
beforeEach(() => {
  mounts.length = 0;
});

// Focus frames and the carousel animate on timers; keep them from firing after a test ends.
setUpAppTests({ fakeTimers: true, silence: ['log'] });

const layOutShell = (width: number) => layOut(screen.getByTestId(/^shell-/), width);

describe('navigation shell', () => {
  it.each([
    [799, 'bottom-navigation-bar', 'top-navigation-bar', 'true'],
    [800, 'top-navigation-bar', 'bottom-navigation-bar', 'false'],
  ])(
    'at %d wide shows the %s and prints the layout lines',
    async (width, shown, hidden, mobile) => {
      const { log } = silenceConsole('log');
      await renderWithLook(<BottomNavBarScreenMobile tabPage={countedTabPage} />);
      await layOutShell(width);
      expect(screen.getByTestId(shown)).toBeTruthy();
      expect(screen.queryByTestId(hidden)).toBeNull();
      expect(log).toHaveBeenCalledWith(`VALUE: BoxConstraints(0.0<=w<=${width}.0, 0.0<=h<=700.0)`);
      expect(log).toHaveBeenCalledWith(`IS Mobile: ${mobile}`);
    },
  );

  it('keeps the wide shell and its page while a pushed page lays it out at 0x0', async () => {
    await renderWithLook(<BottomNavBarScreenMobile tabPage={countedTabPage} />);
    await layOutShell(1280);
    await fireEvent.press(screen.getByRole('tab', { name: 'Settings' }));
    const page = screen.getByRole('button', { name: 'About Us' });
    await layOut(screen.getByTestId(/^shell-/), 0, 0);
    expect(screen.getByTestId('shell-wide')).toBeTruthy();
    // The same element, not a rebuilt one.
    expect(screen.getByRole('button', { name: 'About Us' })).toBe(page);
  });

  it.each([
    ['wide', 1280, 'shell-wide', 'false'],
    ['narrow', 390, 'shell-narrow', 'true'],
    ['wide edge', 800, 'shell-wide', 'false'],
    ['narrow edge', 799, 'shell-narrow', 'true'],
  ])(
    '%s: a 0x0 layout between two real ones keeps the layout and the tab mounted',
    async (_, width, shell, mobile) => {
      const { log } = silenceConsole('log');
      await renderWithLook(<BottomNavBarScreenMobile tabPage={countedTabPage} />);
      await layOutShell(width);
      // The test window starts narrow: a first wide layout builds the wide tree once.
      const mounted = mounts.length;
      log.mockClear();

      await layOut(screen.getByTestId(/^shell-/), 0, 0);
      expect(screen.getByTestId(shell)).toBeTruthy();
      // A covered shell prints nothing: no layout lines for a size that is no window's.
      expect(log).not.toHaveBeenCalledWith(expect.stringMatching(/^IS Mobile/));

      await layOutShell(width);
      expect(screen.getByTestId(shell)).toBeTruthy();
      expect(log).toHaveBeenCalledWith(`IS Mobile: ${mobile}`);
      expect(mounts).toHaveLength(mounted);
    },
  );

  it('a real width across the edge after a cover does swap the layout', async () => {
    await renderWithLook(<BottomNavBarScreenMobile tabPage={countedTabPage} />);
    await layOutShell(1280);
    await layOut(screen.getByTestId(/^shell-/), 0, 0);
    await layOutShell(390);
    expect(screen.getByTestId('shell-narrow')).toBeTruthy();
    expect(screen.getByText('mounted tab 0')).toBeTruthy();
  });

  it('switches pages from the tabs, marking only the chosen one selected', async () => {
    await renderWithLook(<BottomNavBarScreenMobile tabPage={countedTabPage} />, {
      locale: { languageCode: 'sp', countryCode: 'SP' },
    });
    await layOutShell(390);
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
    expect(screen.queryByTestId('home-screen')).toBeNull();
  });

  it.each([
    [false, 0.09],
    [true, 0.11],
  ])('gives the bottom bar its share of the window height (TV %s)', async (tv, share) => {
    setIsAndroidTV(tv);
    await renderWithLook(<BottomNavBarScreenMobile tabPage={countedTabPage} />);
    await layOutShell(600);
    const { height } = WindowDimensions.get('window');
    expect(screen.getByTestId('bottom-navigation-bar').props.style.height).toBeCloseTo(
      height * share,
    );
  });

  it.each([
    [false, LOGO_LIGHT],
    [true, LOGO_DARK],
  ])('puts the logo readable on the top bar (dark %s: %s)', async (dark, logo) => {
    await renderWithLook(<BottomNavBarScreenMobile tabPage={countedTabPage} />, { dark });
    await layOutShell(1280);
    const bar = within(screen.getByTestId('top-navigation-bar'));
    expect(bar.getByTestId('raster-image').props.source).toBe(ASSETS[logo]);
  });

  it.each([
    [true, 3],
    [false, undefined],
  ])(
    'TV mode %s: a focused bottom item shows the focus ring (%s px) and no ink',
    async (tv, ring) => {
      setIsAndroidTV(tv);
      await renderWithLook(<BottomNavBarScreenMobile tabPage={countedTabPage} />);
      await layOutShell(600);
      const item = screen.getByRole('tab', { name: 'Categories' });
      await fireEvent(item, 'focus');
      expect(flatStyle(item).outlineWidth).toBe(ring);
      expect(within(item).queryByTestId('focus-highlight')).toBeNull();
      await fireEvent(item, 'blur');
      expect(flatStyle(item).outlineWidth).toBeUndefined();
      expect(item.props.accessibilityState).toEqual({ selected: false });
    },
  );
});
