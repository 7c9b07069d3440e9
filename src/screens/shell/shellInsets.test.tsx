import { screen } from '@testing-library/react-native';
import { Dimensions as WindowDimensions } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';
import { tabPage } from '@/app/tabPages';
import { Themes } from '@/kit/look/theme';
import { setIsAndroidTV } from '@/state/tvMode';
import { LANDSCAPE, ONE_SIDED, PORTRAIT, renderWithInsets } from '@/testing/insets';
import { layOut } from '@/testing/layout';
import { setUpAppTests } from '@/testing/setup';
import { ancestorStyle, flatStyle } from '@/testing/styles';
import { BottomNavBarScreenMobile } from './BottomNavBarScreen';

setUpAppTests({ fakeTimers: true, silence: ['log'] });

const NONE: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };
const windowHeight = () => WindowDimensions.get('window').height;

async function showShell(width: number, insets: EdgeInsets, { arabic = false, dark = false } = {}) {
  await renderWithInsets(<BottomNavBarScreenMobile tabPage={tabPage} />, insets, {
    dark,
    locale: arabic ? { languageCode: 'ar', countryCode: 'SA' } : undefined,
  });
  await layOut(screen.getByTestId(/^shell-/), width);
}

describe('the narrow shell’s bottom bar', () => {
  it.each([
    ['upright', PORTRAIT, false, false],
    ['on its side', LANDSCAPE, false, false],
    ['with a cut-out on the left, in Arabic and dark', ONE_SIDED, true, true],
    ['with no system bars', NONE, false, false],
  ])('%s keeps its items above the navigation bar', async (_case, insets, arabic, dark) => {
    await showShell(390, insets, { arabic, dark });
    const bar = flatStyle(screen.getByTestId('bottom-navigation-bar'));
    // The items get the bar's usual height; the box, and its colour, reach on to the edge.
    expect(Number(bar.height) - Number(bar.paddingBottom)).toBeCloseTo(windowHeight() * 0.09);
    expect(bar.paddingBottom).toBe(insets.bottom);
    expect([bar.paddingLeft, bar.paddingRight]).toEqual([insets.left, insets.right]);
    expect(bar.backgroundColor).toBe((dark ? Themes.dark : Themes.light).background);
    // The home page's own bar, above, sits below the status bar.
    expect(flatStyle(screen.getByTestId('title-app-bar')).paddingTop).toBe(insets.top);
  });

  it('keeps a television’s bar at its share of the window, with no padding', async () => {
    setIsAndroidTV(true);
    await showShell(390, PORTRAIT);
    const bar = flatStyle(screen.getByTestId('bottom-navigation-bar'));
    expect(bar.height).toBeCloseTo(windowHeight() * 0.11);
    expect([bar.paddingBottom, bar.paddingLeft, bar.paddingRight]).toEqual([0, 0, 0]);
  });
});

describe('the wide shell', () => {
  it.each([
    ['upright', PORTRAIT],
    ['on its side', LANDSCAPE],
    ['with a cut-out on the left', ONE_SIDED],
  ])('%s puts its bar and page between the system bars', async (_case, insets) => {
    await showShell(1024, insets);
    const topBar = screen.getByTestId('top-navigation-bar');
    const frame = ancestorStyle(topBar, 'height');
    expect(frame).toMatchObject({
      height: windowHeight(),
      paddingTop: insets.top,
      paddingBottom: insets.bottom,
      paddingLeft: insets.left,
      paddingRight: insets.right,
    });
    // Bar and page share what is left, so the page's foot is not under the navigation bar.
    const usable = windowHeight() - insets.top - insets.bottom;
    expect(flatStyle(topBar).height).toBeCloseTo(usable * 0.1);
    const page = screen.getByTestId(/^home-screen$/);
    expect(ancestorStyle(page, 'height')?.height).toBeCloseTo(usable * 0.9);
  });

  it('on a television fills the window exactly as before', async () => {
    setIsAndroidTV(true);
    await showShell(1280, LANDSCAPE);
    const topBar = screen.getByTestId('top-navigation-bar');
    const frame = ancestorStyle(topBar, 'height');
    expect(frame).toMatchObject({ height: windowHeight(), paddingTop: 0, paddingBottom: 0 });
    expect([frame?.paddingLeft, frame?.paddingRight]).toEqual([0, 0]);
    expect(flatStyle(topBar).height).toBeCloseTo(windowHeight() * 0.1);
  });
});

describe('a tab page inside the shell', () => {
  it.each([
    // The bottom bar keeps clear of the navigation bar, so the page pads only its sides.
    ['narrow', 390, (insets: EdgeInsets) => [insets.left, insets.right, 0]],
    // The wide frame has kept clear of every bar already: nothing is padded twice.
    ['wide', 1024, () => [0, 0, 0]],
  ])('in the %s layout pads what the shell leaves to it', async (_layout, width, expected) => {
    await showShell(width, ONE_SIDED);
    const body = flatStyle(screen.getByTestId('page-body'));
    expect([body.paddingLeft, body.paddingRight, body.paddingBottom]).toEqual(expected(ONE_SIDED));
  });
});
