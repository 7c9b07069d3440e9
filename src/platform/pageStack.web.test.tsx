/*
 * Drives the web page stack through a real navigation container: tap on home, open details over
 * it, go back. Home holds a tap count and reports its mounting to a mock, so a page that was
 * rebuilt instead of hidden would show up twice over, as a lost count and as a second call.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { createPageStack } from './pageStack.web';

type Pages = { home: undefined; details: { id: string } };

const Stack = createPageStack<Pages>();
const mounts = jest.fn();

function Home() {
  // State only a kept-mounted page still has after another page covered it.
  const [taps, setTaps] = useState(0);
  // A state initialiser runs once per mounted instance and not on re-renders, so the mock counts
  // mounts.
  useState(() => mounts('home'));
  return (
    <Pressable testID="home" onPress={() => setTaps((n) => n + 1)}>
      <Text>taps {taps}</Text>
    </Pressable>
  );
}

function Details({ route }: { route: { params: { id: string } } }) {
  return <Text testID="details">details {route.params.id}</Text>;
}

/** The stack's own wrapper round a page: the nearest element that says whether it is hidden. */
function pageOf(testID: string) {
  let element = screen.getByTestId(testID, { includeHiddenElements: true });
  // Compares with undefined because a shown page carries `aria-hidden` false, which must end the
  // climb just as true does.
  while (element.props['aria-hidden'] === undefined && element.parent) element = element.parent;
  return element;
}

/**
 * Flattens nested style arrays and drops empty entries; later entries win, so a fill style
 * followed by `{ display: 'none' }` reads as 'none'.
 */
const styleOf = (element: { props: { style?: unknown } }) =>
  Object.assign({}, ...[element.props.style].flat(3).filter(Boolean)) as Record<string, unknown>;

describe('the web page stack', () => {
  it('keeps a covered page mounted but hidden, and shows it again as it was on Back', async () => {
    const ref = createNavigationContainerRef<Pages>();
    await render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="home" component={Home} />
          <Stack.Screen name="details" component={Details} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // The tap has to come before navigating: a count of 0 would look the same after a remount.
    await fireEvent.press(screen.getByTestId('home'));
    expect(screen.getByText('taps 1')).toBeTruthy();

    await act(async () => ref.navigate('details', { id: '7' }));
    expect(screen.getByText('details 7')).toBeTruthy();
    const home = pageOf('home');
    expect(styleOf(home).display).toBe('none');
    expect(home.props['aria-hidden']).toBe(true);
    expect(styleOf(pageOf('details')).display).toBe('flex');
    expect(pageOf('details').props['aria-hidden']).toBe(false);

    await act(async () => ref.goBack());
    // With hidden elements included, null means details was removed, not merely covered.
    expect(screen.queryByTestId('details', { includeHiddenElements: true })).toBeNull();
    expect(styleOf(pageOf('home')).display).toBe('flex');
    expect(screen.getByText('taps 1')).toBeTruthy();
    expect(mounts).toHaveBeenCalledTimes(1);
  });
});
