/*
 * Renders the whole root and checks what a start-up leaves on screen: the route stack on a phone
 * and on a television, and the first frame's colour and direction from stored preferences. Device
 * kind and preferences are set before the render, because the start reads them. Timers are faked,
 * so the splash moves on when a test advances the clock.
 */
import { render, screen } from '@testing-library/react-native';
import { preferences } from './backend/localStorage/preferences';
import { MyApp } from './MyApp';
import { navigationRef } from './routes/navigation';
import { setUpAppTests } from './testing/setup';
import { styleByTestId } from './testing/styles';
import { advance } from './testing/timers';
import { setIsAndroidTV } from './utils/constants';

setUpAppTests({ fakeTimers: true, silence: ['log'] });

const rootStyle = () => styleByTestId('app-root');

describe('application root', () => {
  it('on a phone shows the splash, then the shell as the only route', async () => {
    await render(<MyApp />);
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    // The two advances bracket the switch: no shell at 2900 ms, a shell by 3100 ms.
    await advance(2900);
    expect(screen.queryByTestId(/^shell-/)).toBeNull();
    await advance(200);
    expect(screen.getByTestId(/^shell-/)).toBeTruthy();
    // A single route means the shell replaced the splash, so Back cannot return to it.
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
    // The undefined row writes nothing, so it covers a fresh install's default.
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
});
