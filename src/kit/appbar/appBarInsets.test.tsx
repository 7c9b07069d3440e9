/*
 * Renders the title, back and transparent bars under sample safe-area insets and reads the
 * flattened style of each bar's outer view. One table feeds the shared rules: padding equals the
 * insets, and the bar's own height comes on top of the status bar's. Two closing groups check the
 * theme colour and a page's own top inset.
 */
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { Themes } from '@/kit/look/theme';
import { setIsAndroidTV } from '@/state/tvMode';
import { LANDSCAPE, ONE_SIDED, PORTRAIT, renderWithInsets } from '@/testing/insets';
import { setUpAppTests } from '@/testing/setup';
import { flatStyle } from '@/testing/styles';
import { BackAppBar } from './BackAppBar';
import { PrimaryAppBar } from './PrimaryAppBar';
import { TitleAppBar } from './TitleAppBar';

setUpAppTests();

/**
 * The last number is the height without the status bar. The finder is a function because nothing
 * is on screen yet while the table is built.
 */
const bars: [string, ReactElement, () => ReturnType<typeof screen.getByRole>, number][] = [
  [
    'title bar',
    <TitleAppBar key="t">{<Text>HOME</Text>}</TitleAppBar>,
    () => screen.getByTestId('title-app-bar'),
    56,
  ],
  [
    'back bar',
    <BackAppBar key="b" title={<Text>Details</Text>} />,
    () => screen.getByTestId('back-app-bar'),
    56,
  ],
  [
    'transparent bar',
    <PrimaryAppBar key="p" height={64} title={<Text>Kovana</Text>} />,
    () => screen.getByTestId('primary-app-bar'),
    64,
  ],
];

describe.each(bars)('the %s', (_name, bar, find, ownHeight) => {
  it.each([
    ['upright', PORTRAIT, false],
    ['on its side', LANDSCAPE, false],
    ['with a cut-out on the left', ONE_SIDED, false],
    ['with a cut-out on the left, in Arabic', ONE_SIDED, true],
  ])('%s sits below the status bar and clear of the sides', async (_case, insets, arabic) => {
    // Insets are physical sides: a cut-out on the left must still pad the left when Arabic
    // reverses the reading direction.
    await renderWithInsets(bar, insets, {
      locale: arabic ? { languageCode: 'ar', countryCode: 'SA' } : undefined,
    });
    const style = flatStyle(find());
    // The bar's own row is below the status bar, and its box (so its colour) reaches up behind it.
    expect(style.paddingTop).toBe(insets.top);
    expect(style.paddingLeft).toBe(insets.left);
    expect(style.paddingRight).toBe(insets.right);
    // A fixed height must include the inset: with a top inset of 24, the title bar is 56 + 24 =
    // 80. The back bar sets only a minimum of 56 and grows with its padding.
    if (style.height !== undefined) expect(style.height).toBe(ownHeight + insets.top);
    else expect(style.minHeight).toBe(ownHeight);
    // A margin or offset would also move the row down, but would leave the strip behind the status
    // bar unpainted.
    expect(style.marginTop ?? 0).toBe(0);
    expect(style.top ?? 0).toBe(0);
  });

  it('keeps a television layout as it was, whatever the safe area says', async () => {
    setIsAndroidTV(true);
    await renderWithInsets(bar, LANDSCAPE);
    const style = flatStyle(find());
    expect([style.paddingTop, style.paddingLeft, style.paddingRight]).toEqual([0, 0, 0]);
    expect(style.height ?? style.minHeight).toBe(ownHeight);
  });
});

describe('the bars’ colours behind the status bar', () => {
  it.each([
    ['light', false],
    ['dark', true],
  ])('in the %s theme the title bar paints the app bar colour', async (_name, dark) => {
    await renderWithInsets(<TitleAppBar>{<Text>HOME</Text>}</TitleAppBar>, PORTRAIT, { dark });
    const theme = dark ? Themes.dark : Themes.light;
    expect(flatStyle(screen.getByTestId('title-app-bar')).backgroundColor).toBe(
      theme.appBarBackground,
    );
  });
});

describe('a page that measures its own status bar', () => {
  it('keeps the room it asks for over the safe area’s', async () => {
    await renderWithInsets(<BackAppBar topInset={10} />, PORTRAIT);
    // The given 10 replaces the safe area's top and is not added to it.
    expect(flatStyle(screen.getByTestId('back-app-bar')).paddingTop).toBe(10);
  });
});
