/*
 * Drives `Nav` against a real native stack of three routes that share one plain page, and checks
 * the resulting stack rather than the calls made. `renderStack` has to come first: it attaches
 * `navigationRef`, and until that is ready the `Nav` methods change nothing. Each navigation then
 * goes through `run`, so its state change has been applied before `stack` reads the routes, bottom
 * one first.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { at } from '@/testing/checked';
import { Nav, navigationRef } from './navigation';
import { RouteNames, type RouteParams, type StackParamList } from './routes';

const Stack = createNativeStackNavigator<StackParamList>();

const names = [
  RouteNames.bottomNavigationBar,
  RouteNames.livePodcastScreen,
  RouteNames.categoryPreviewScreen,
] as const;

function Page() {
  return <Text>page</Text>;
}

async function renderStack(first: (typeof names)[number] = RouteNames.bottomNavigationBar) {
  await render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName={first}>
        {names.map((name) => (
          <Stack.Screen key={name} name={name} component={Page} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const stack = () =>
  (navigationRef.getRootState()?.routes ?? []).map(
    (route) => [route.name, route.params as RouteParams | undefined] as const,
  );

/**
 * Awaiting an async `act` flushes the updates a navigation causes. The step's own return value is
 * passed out, so a test can check the boolean `toNamed` gives back.
 */
async function run(step: () => unknown) {
  let result: unknown;
  await act(async () => {
    result = step();
  });
  return result;
}

describe('named navigation', () => {
  it('opens a route with its argument, and ignores the same route already on top', async () => {
    await renderStack();
    const data = { title: 'Movies' };
    expect(await run(() => Nav.toNamed(RouteNames.categoryPreviewScreen, { data }))).toBe(true);
    // The name is already on top, so nothing is pushed and the stack below holds three routes, not
    // four.
    expect(await run(() => Nav.toNamed(RouteNames.categoryPreviewScreen, { data }))).toBe(false);
    expect(await run(() => Nav.toNamed(RouteNames.livePodcastScreen))).toBe(true);
    expect(stack()).toEqual([
      [RouteNames.bottomNavigationBar, undefined],
      [RouteNames.categoryPreviewScreen, { args: { data } }],
      [RouteNames.livePodcastScreen, undefined],
    ]);
    // The argument travels by reference.
    expect((at(stack(), 1)[1]?.args as { data: unknown }).data).toBe(data);
  });

  it('replaces the whole stack by one route, and goes back only where there is a route below', async () => {
    await renderStack();
    await run(() => Nav.toNamed(RouteNames.livePodcastScreen));
    await run(() => Nav.toNamed(RouteNames.categoryPreviewScreen));
    await run(() => Nav.back());
    expect(stack().map(([name]) => name)).toEqual([
      RouteNames.bottomNavigationBar,
      RouteNames.livePodcastScreen,
    ]);
    await run(() => Nav.offAllNamed(RouteNames.bottomNavigationBar));
    expect(stack().map(([name]) => name)).toEqual([RouteNames.bottomNavigationBar]);
    // With one route left `canGoBack` is false, and since that route is the shell itself, `back`
    // has nothing to replace.
    await run(() => Nav.back());
    expect(stack().map(([name]) => name)).toEqual([RouteNames.bottomNavigationBar]);
  });

  it('closes pages before opening one, never the first, and names the page beneath', async () => {
    await renderStack();
    // The only route has index 0, so the lookup is at -1 and gives undefined.
    expect(Nav.beneathTop()).toBeUndefined();
    await run(() => Nav.toNamed(RouteNames.livePodcastScreen));
    await run(() => Nav.toNamed(RouteNames.categoryPreviewScreen));
    expect(Nav.beneathTop()).toBe(RouteNames.livePodcastScreen);
    // The top index is 2, so min(2, 2) = 2 pages are popped and the new one lands at index 1.
    await run(() => Nav.closeThenNamed(2, RouteNames.livePodcastScreen));
    expect(stack().map(([name]) => name)).toEqual([
      RouteNames.bottomNavigationBar,
      RouteNames.livePodcastScreen,
    ]);
    // More than there are above the first: the first stays.
    await run(() => Nav.closeThenNamed(5, RouteNames.categoryPreviewScreen));
    // From index 1, min(5, 1) = 1 page was popped before the push, which leaves two routes again.
    expect(stack().map(([name]) => name)).toEqual([
      RouteNames.bottomNavigationBar,
      RouteNames.categoryPreviewScreen,
    ]);
  });

  it('leaves a page with nothing beneath it for the shell', async () => {
    await renderStack(RouteNames.livePodcastScreen);
    // `canGoBack` is false here too, but the top route is not the shell, so `back` resets the
    // stack to it.
    await run(() => Nav.back());
    expect(stack().map(([name]) => name)).toEqual([RouteNames.bottomNavigationBar]);
  });
});
