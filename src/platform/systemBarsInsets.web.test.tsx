/*
 * Renders the web safe-area root under different address queries and reads back, through a probe
 * inside it, the insets that pages receive.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppSafeArea } from './systemBarsInsets.web';

function Probe() {
  const { top, right, bottom, left } = useSafeAreaInsets();
  return <Text testID="insets">{[top, right, bottom, left].join(' ')}</Text>;
}

describe('AppSafeArea on the web', () => {
  // Undefined when `window` has no `location` of its own; the cleanup then deletes the fake
  // instead of restoring one.
  const original = Object.getOwnPropertyDescriptor(window, 'location');
  afterEach(() => {
    if (original) Object.defineProperty(window, 'location', original);
    else delete (window as { location?: unknown }).location;
  });

  it.each([
    ['?insets=24,0,48,0', '24 0 48 0'],
    ['?lang=ar&insets=24,32,0,32', '24 32 0 32'],
    // A malformed or missing setting leaves the browser's own (none, here).
    ['?insets=24,0,48', '0 0 0 0'],
    ['?insets=', '0 0 0 0'],
    ['', '0 0 0 0'],
  ])('with %j the pages see %s', async (search, shown) => {
    // Set before rendering, because the root reads the query only in its first render. Being
    // configurable lets the cleanup undo it and the next row define it again.
    Object.defineProperty(window, 'location', { configurable: true, value: { search } });
    await render(
      <AppSafeArea>
        <Probe />
      </AppSafeArea>,
    );
    expect(screen.getByTestId('insets')).toHaveTextContent(shown);
  });
});
