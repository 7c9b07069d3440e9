/*
 * Checks where focus lands on Android TV once a rerender has taken tiles away. A case renders
 * pages of tiles under hand-made navigation contexts, focuses a tile, rerenders a changed set and
 * steps the fake clock. It then reads `mockAsked`, the log the mocked `focusHost` writes to, where
 * an empty log means the app asked for no focus. The log and the TV mode are module state, so
 * hooks reset them around each case.
 */
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { focusHost } from '@/platform/focusHost';
import { setIsAndroidTV } from '@/state/tvMode';
import { renderWithLook, withLook } from '@/testing/look';
import { advance, fakeTimersForEachTest } from '@/testing/timers';
import { FocusPressable } from './FocusPressable';

// Android (react-native-tvos) as far as focus goes: every focus the app asks for is recorded by
// the label of the element asked, and counted.
const mockAsked: string[] = [];
// Jest lifts this call above the imports and lets the factory refer to outer variables only when
// their names start with `mock`. The array is touched when `focusHost` runs, by which time it
// exists.
jest.mock('@/platform/focusHost', () => {
  // Never reset between cases, so the count means something only as a difference between two
  // readings.
  let asks = 0;
  return {
    ...jest.requireActual('@/platform/focusHost'),
    focusAsks: () => asks,
    focusHost: (host: { props?: { accessibilityLabel?: string } } | null) => {
      asks += 1;
      // An element without a label is still logged, so an unexpected ask fails the assertion
      // instead of going unnoticed.
      mockAsked.push(host?.props?.accessibilityLabel ?? 'something else');
      return true;
    },
  };
});

fakeTimersForEachTest();
beforeEach(() => {
  // Emptied in place, because the mock holds on to this same array.
  mockAsked.length = 0;
  setIsAndroidTV(true);
});
afterEach(() => setIsAndroidTV(false));

/** A page of the stack: its route key, and whether it is the page on top. */
interface PageSpec {
  key: string;
  /**
   * A function rather than a flag, so a case can change the answer after the page has rendered.
   */
  onTop?: () => boolean;
}

function Page({ page, children }: { page: PageSpec; children: ReactNode }) {
  // `isFocused` is the one navigation member given; the cast hides from the type checker that the
  // others are absent.
  const navigation = { isFocused: page.onTop ?? (() => true) } as never;
  const route = { key: page.key, name: page.key } as never;
  return (
    <NavigationContext.Provider value={navigation}>
      <NavigationRouteContext.Provider value={route}>{children}</NavigationRouteContext.Provider>
    </NavigationContext.Provider>
  );
}

function Tile({ label, main = false }: { label: string; main?: boolean }) {
  return (
    <FocusPressable label={label} cue={{ kind: 'none' }} preferredFocus={main} onPress={jest.fn()}>
      <Text>{label}</Text>
    </FocusPressable>
  );
}

const HOME: PageSpec = { key: 'home' };

/** The home page with its main element (the first tile) and the tiles named. */
function home(tiles: string[], page: PageSpec = HOME, main = 'First') {
  // Tiles are keyed by label, so a label left out of the next render unmounts its tile instead of
  // relabelling a neighbour.
  return (
    <Page page={page}>
      {main ? <Tile key={main} label={main} main /> : null}
      {tiles.map((label) => (
        <Tile key={label} label={label} />
      ))}
    </Page>
  );
}

const focusOn = (label: string) => fireEvent(screen.getByLabelText(label), 'focus');

describe('on Android, when the focused element goes', () => {
  it('focus goes to the main element of its page, a frame later', async () => {
    const view = await renderWithLook(home(['Alpha', 'Beta', 'Gamma']));
    await focusOn('Beta');
    await view.rerender(withLook(home(['Alpha', 'Gamma'])));
    // Nothing is asked during the rerender itself; 20 ms then covers one frame of about 16 ms.
    expect(mockAsked).toEqual([]);
    await advance(20);
    expect(mockAsked).toEqual(['First']);
  });

  it('an element that goes without focus moves nothing', async () => {
    const view = await renderWithLook(home(['Alpha', 'Beta']));
    await focusOn('Alpha');
    // `fireEvent` just calls the handler, so focusing Beta would not blur Alpha by itself.
    await fireEvent(screen.getByLabelText('Alpha'), 'blur');
    await focusOn('Beta');
    await view.rerender(withLook(home(['Beta'])));
    await advance(100);
    expect(mockAsked).toEqual([]);
  });

  it('focus the app places itself in the meantime stays (a dialog closing, the player moving it)', async () => {
    const view = await renderWithLook(home(['Alpha', 'Beta']));
    await focusOn('Beta');
    await view.rerender(withLook(home(['Alpha'])));
    // This ask falls between the removal and the frame that follows it. The log must then hold
    // Alpha alone, with no later ask for First.
    await act(() => {
      focusHost(screen.getByLabelText('Alpha'));
    });
    await advance(100);
    expect(mockAsked).toEqual(['Alpha']);
  });

  it('on a page no longer on top, nothing is moved: Back puts focus where it belongs', async () => {
    let onTop = true;
    const page = { key: 'home', onTop: () => onTop };
    const view = await renderWithLook(home(['Alpha', 'Beta'], page));
    await focusOn('Beta');
    // Flipped before the rerender, so the page is already off the top when Beta unmounts.
    onTop = false;
    await view.rerender(withLook(home(['Alpha'], page)));
    await advance(100);
    expect(mockAsked).toEqual([]);
  });

  it('the main element itself going hands focus to the one that replaced it', async () => {
    // A catalogue update replaces the first tile.
    const view = await renderWithLook(home(['Beta'], HOME, 'First'));
    await focusOn('First');
    // One rerender both unmounts First and mounts its successor, as the key changes with the
    // label.
    await view.rerender(withLook(home(['Beta'], HOME, 'New first')));
    await advance(20);
    expect(mockAsked).toEqual(['New first']);
  });

  it.each([
    ['a page without a main element', () => home(['Alpha'], HOME, '')],
    [
      'a main element on another page only',
      () => (
        <>
          {home(['Alpha'], HOME, '')}
          {home([], { key: 'details' }, 'Play Now')}
        </>
      ),
    ],
  ])('%s leaves the choice to Android', async (_case, after) => {
    // Home has no main element here while details has one, so an ask for Play Now would show focus
    // crossing to another page.
    const before = (
      <>
        {home(['Alpha', 'Beta'], HOME, '')}
        {home([], { key: 'details' }, 'Play Now')}
      </>
    );
    const view = await renderWithLook(before);
    await focusOn('Beta');
    await view.rerender(withLook(after()));
    await advance(100);
    expect(mockAsked).toEqual([]);
  });
});
