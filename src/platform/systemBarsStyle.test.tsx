import { act, render } from '@testing-library/react-native';
import { NavigationBar } from 'expo-navigation-bar';
import { silenceConsole } from '@/testing/setup';
import { setSystemBarsVisible } from './systemBars';
import { SystemBarsStyle } from './systemBarsStyle';

interface StatusBarManager {
  setStyle(style: string, animated: boolean): void;
  setHidden(hidden: boolean, animation: string): void;
}

// The status bar applies its merged props on the next tick, straight to the native module.
const manager = jest.requireActual<{ default: StatusBarManager }>(
  'react-native/Libraries/Components/StatusBar/NativeStatusBarManagerIOS',
).default;
// Off Android the library's component draws nothing and tells nothing; this one records its props.
jest.mock('expo-navigation-bar', () => ({
  ...jest.requireActual<object>('expo-navigation-bar'),
  NavigationBar: jest.fn(() => null),
}));
const navigationBarStyle = () => jest.mocked(NavigationBar).mock.lastCall?.[0].style;

const applied = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

describe('SystemBarsStyle', () => {
  // The navigation bar's half of setSystemBarsVisible warns off Android.
  beforeEach(() => silenceConsole('warn'));

  it('gives light icons and buttons on the dark theme and dark ones on the light, following a switch', async () => {
    const setStyle = jest.spyOn(manager, 'setStyle');
    const { rerender } = await render(<SystemBarsStyle dark />);
    await applied();
    expect(setStyle).toHaveBeenLastCalledWith('light-content', false);
    // The navigation bar's 'light' means light buttons, as the status bar's does.
    expect(navigationBarStyle()).toBe('light');
    await rerender(<SystemBarsStyle dark={false} />);
    await applied();
    expect(setStyle).toHaveBeenLastCalledWith('dark-content', false);
    expect(navigationBarStyle()).toBe('dark');
  });

  it('leaves the bar the player hid hidden when the theme changes, and shows it again after', async () => {
    const setHidden = jest.spyOn(manager, 'setHidden');
    const { rerender } = await render(<SystemBarsStyle dark />);
    await applied();
    setSystemBarsVisible(false);
    await rerender(<SystemBarsStyle dark={false} />);
    await applied();
    expect(setHidden).toHaveBeenLastCalledWith(true, 'none');
    setSystemBarsVisible(true);
    expect(setHidden).toHaveBeenLastCalledWith(false, 'none');
  });
});
