/*
 * Renders the whole application root and checks what it shows on a phone, on a television, in the
 * light and dark themes, in Arabic, and while the catalogue host is out of reach. A case first
 * sets the TV flag, the preferences or the catalogue source it needs and then renders, because the
 * root reads them from its first render on. Timers are fake, so a case decides with `advance` how
 * far the splash has got.
 */
import { act, render, screen } from '@testing-library/react-native';
import { reachSignal } from '@/catalogue/liveQuery';
import { navigationRef } from '@/routes/navigation';
import { preferences } from '@/state/preferences/preferences';
import { setIsAndroidTV } from '@/state/tvMode';
import { documents, serveCatalogue } from '@/testing/catalogue';
import { setUpAppTests } from '@/testing/setup';
import { styleByTestId } from '@/testing/styles';
import { advance } from '@/testing/timers';
import { MyApp } from './MyApp';

setUpAppTests({ fakeTimers: true, silence: ['log'] });

const rootStyle = () => styleByTestId('app-root');

describe('application root', () => {
  it('on a phone shows the splash, then the shell as the only route', async () => {
    await render(<MyApp />);
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    // The splash must last through 2900 ms and be gone by 3100, so a change of its duration past
    // either bound fails here.
    await advance(2900);
    expect(screen.queryByTestId(/^shell-/)).toBeNull();
    await advance(200);
    expect(screen.getByTestId(/^shell-/)).toBeTruthy();
    // The exact list shows that the shell replaced the splash: a shell pushed on top would leave
    // two routes, and Back would lead to the splash again.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
      '/bottomNavigationBar',
    ]);
    expect(navigationRef.canGoBack()).toBe(false);
  });

  it('on a television opens the shell first, with nothing beneath it', async () => {
    setIsAndroidTV(true);
    await render(<MyApp />);
    expect(screen.getByTestId(/^shell-/)).toBeTruthy();
    expect(screen.queryByTestId('splash-screen')).toBeNull();
    expect(navigationRef.canGoBack()).toBe(false);
  });

  it.each([
    [undefined, '#ffffff'],
    [true, '#0d102f'],
  ])('with isDarkMode %s draws the first frame on %s', async (stored, background) => {
    // The undefined row leaves the preference unset and so checks the default, white. No time is
    // advanced after the render, so a theme that arrived late would fail.
    if (stored !== undefined) preferences().set('isDarkMode', stored);
    await render(<MyApp />);
    expect(rootStyle().backgroundColor).toBe(background);
  });

  it('applies a stored Arabic right to left once the root is up', async () => {
    preferences().set('smallLanguage', 'ar');
    preferences().set('capitalLanguage', 'AR');
    preferences().set('language', 'Arabic');
    setIsAndroidTV(true);
    await render(<MyApp />);
    await advance(50);
    expect(rootStyle().direction).toBe('rtl');
    expect(screen.getByRole('tab', { name: 'الرئيسية' })).toBeTruthy();
  });

  it.each([
    ['English', 'en', 'US', 'PLEASE CONNECT TO THE INTERNET'],
    ['Spanish', 'sp', 'SP', 'POR FAVOR CONÉCTESE A INTERNET'],
  ])(
    'in %s says so while the catalogue host cannot be reached, keeping the page under it',
    async (language, small, capital, text) => {
      preferences().set('smallLanguage', small);
      preferences().set('capitalLanguage', capital);
      preferences().set('language', language);
      const reach = reachSignal();
      const source = serveCatalogue({
        liveTv: documents([
          {
            banner: 'https://img.test/one.png',
            title: 'Channel One',
            subTitle: 'Host',
            url: 'https://stream.test/one.m3u8',
          },
        ]),
      });
      // Swapped in before the render, so the root follows a signal that this case sets by hand.
      source.reach = reach;
      setIsAndroidTV(true);
      await render(<MyApp />);
      await advance(50);
      expect(screen.queryByTestId('offline-notice')).toBeNull();

      // Inside `act`, so the re-render caused by the signal is done before the checks.
      await act(() => reach.set('unreachable'));
      expect(screen.getByTestId('offline-notice')).toBeTruthy();
      expect(screen.getByText(text)).toBeTruthy();
      // Over the content, not in its place.
      expect(screen.getByRole('button', { name: 'Channel One' })).toBeTruthy();

      // An HTTP error is an answer: the host is there, so the notice goes.
      await act(() => reach.set('reachable'));
      expect(screen.queryByTestId('offline-notice')).toBeNull();
      expect(screen.getByRole('button', { name: 'Channel One' })).toBeTruthy();
    },
  );
});
