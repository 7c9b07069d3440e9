/*
 * Tests channel steps on the mounted player page, from its buttons and from the remote, with what
 * a step carries over to the new page, and ends with the controller's own memory of the last item.
 * The page tests start with openPlayer, which hands a record to the shared controller and then
 * navigates with the list. They then zap and compare three views of the result: the controller's
 * title, the newest fake player and the navigation stack. Focus requests are collected in one
 * array, emptied before each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';
import type { FieldMap } from '@/catalogue/types';
import { goToPlayer } from '@/player/openPlayer';
import { VideoPlayerScreenController } from '@/player/videoPlayerScreenController';
import { STALL_LIMIT_MS } from '@/player/VideoPlayerView';
import { navigationRef } from '@/routes/navigation';
import { RouteNames, type StackParamList } from '@/routes/routes';
import { put } from '@/state/registry';
import { setIsAndroidTV } from '@/state/tvMode';
import { at } from '@/testing/checked';
import { tapRemote as tap } from '@/testing/deviceKeys';
import { FakeVideoPlayer } from '@/testing/expoVideoMock';
import { renderWithLook } from '@/testing/look';
import { setUpAppTests } from '@/testing/setup';
import { advance } from '@/testing/timers';
import { VideoPlayerScreen } from '../VideoPlayerScreen';

/**
 * `url` can be given separately to make a second record of the same stream, or an address that
 * cannot play.
 */
const channel = (n: number, url = `https://tv.example.com/${n}/live.m3u8`): FieldMap => ({
  banner: `https://img.example.com/${n}.jpg`,
  url,
  title: `Channel ${n}`,
  subTitle: `Programme ${n}`,
});
/**
 * Shared by reference: the playing item is looked up in the list by identity first, so the tests
 * hand over these very objects.
 */
const [ONE, TWO, THREE] = [channel(1), channel(2), channel(3)];

// Picture placeholders and the controls animate for ever; nothing here waits on time.
setUpAppTests({ fakeTimers: true, silence: ['log'] });

// Where the player sends the remote's focus, by the box round the element.
const mockFocusRequests: string[] = [];
// Jest lifts this call above the imports and lets its factory use outer variables whose names
// begin with `mock`. The array is touched when focusWithin runs, by which time it exists.
jest.mock('@/platform/focusHost', () => ({
  ...jest.requireActual('@/platform/focusHost'),
  focusWithin: (host: { props?: { testID?: string } } | null) => {
    // A box that is not mounted gets no focus, so nothing is recorded and the caller is told so.
    if (!host) return false;
    mockFocusRequests.push(host.props?.testID ?? 'unnamed box');
    return true;
  },
}));
beforeEach(() => {
  // Emptied in place, since the mock keeps pushing to this same array.
  mockFocusRequests.length = 0;
});

const Stack = createNativeStackNavigator<StackParamList>();
/**
 * The tests read the page's state through this call, so it relies on `put` returning the
 * controller already registered rather than the new one passed in.
 */
const player = () => put(new VideoPlayerScreenController());

/** An opener page that hands `first` over as the home rows do, then the player on `list`. */
async function openPlayer(list: readonly FieldMap[], first: FieldMap, { tv = false } = {}) {
  // Set before rendering, because the page's row asks for the TV mode while it renders.
  setIsAndroidTV(tv);
  function Opener() {
    return (
      <Pressable
        role="button"
        accessibilityLabel="Open player"
        onPress={() => {
          // The hand-over comes first: goToPlayer is given the list alone, so the controller must
          // already hold the record to play when the page mounts.
          player().handOver(first);
          goToPlayer(list);
        }}
      />
    );
  }
  await renderWithLook(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name={RouteNames.detailsScreen} component={Opener} />
        <Stack.Screen name={RouteNames.videoPlayerScreen}>
          {({ route }) => <VideoPlayerScreen params={route.params} />}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await fireEvent.press(screen.getByRole('button', { name: 'Open player' }));
}

const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name);
const playingTitle = () => player().videoTitle;
/**
 * Players are listed in order of creation, so the last is that of the page on top.
 */
const newestPlayer = () => at(FakeVideoPlayer.instances, -1);
/** Shows the overlay (its controls are not drawn while hidden) and presses one of them. */
async function pressControl(name: 'Previous' | 'Next') {
  await fireEvent.press(screen.getByRole('button', { name: 'Video' }));
  await fireEvent.press(screen.getByRole('button', { name }));
}

describe('Previous and Next beside Play/Pause', () => {
  it.each([
    ['phone', false],
    ['TV', true],
  ])('are there on the %s only when the list has two items or more', async (_case, tv) => {
    await openPlayer([ONE], ONE, { tv });
    await fireEvent.press(screen.getByRole('button', { name: 'Video' }));
    // Mute proves that the controls are drawn, so the missing Next and Previous are not just
    // hidden with the overlay.
    expect(screen.getByRole('button', { name: 'Mute' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Previous' })).toBeNull();
    // The test opens the player three times; unmounting keeps the queries to one page at a time.
    await screen.unmount();

    // A broken record is no second item: the hand-over would refuse it. (Its row entry fails
    // alone, and says so.)
    const failed = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // A numeric title makes playableUrl return null, which leaves one playable item, below the two
    // that zapping needs.
    await openPlayer([ONE, { ...TWO, title: 2 }], ONE, { tv });
    await fireEvent.press(screen.getByRole('button', { name: 'Video' }));
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    expect(failed).toHaveBeenCalledWith('Failed element:', expect.anything(), expect.anything());
    // Restored before the next render, so that an unexpected error there is not swallowed.
    failed.mockRestore();
    await screen.unmount();

    await openPlayer([ONE, TWO], ONE, { tv });
    await fireEvent.press(screen.getByRole('button', { name: 'Video' }));
    expect(screen.getByRole('button', { name: 'Previous' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Next' })).toBeOnTheScreen();
  });

  // From index 0 of three, Next goes to index 1, and Previous wraps: (0 - 1 + 3) % 3 = 2, which is
  // Channel 3.
  it.each([
    ['Next', 'Channel 2'],
    ['Previous', 'Channel 3'],
  ] as const)(
    '%s replaces the player page with %s, playing at once; back returns to the opener',
    async (button, title) => {
      await openPlayer([ONE, TWO, THREE], ONE);
      // Held before the step, to check afterwards that the old page's player was released and not
      // reused.
      const first = newestPlayer();
      await pressControl(button);

      expect(playingTitle()).toBe(title);
      const now = newestPlayer();
      expect(now).not.toBe(first);
      expect([now.source, now.playing]).toEqual([player().videoUrl, true]);
      expect(first.released).toBe(true);
      // Replaced, not stacked: one player page on the opener.
      expect(stack()).toEqual([RouteNames.detailsScreen, RouteNames.videoPlayerScreen]);
      // The new page gets the whole list again, so further steps can start from it.
      expect(navigationRef.getCurrentRoute()?.params).toEqual({
        args: [{ data: [ONE, TWO, THREE] }],
      });

      await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      expect(stack()).toEqual([RouteNames.detailsScreen]);
    },
  );

  it('walks the list round and back, then back still goes to the opener', async () => {
    await openPlayer([ONE, TWO, THREE], TWO);
    const titles: string[] = [];
    // From index 1 the steps land on 2, 0, 1 and 0: the third Next has gone once round, and
    // Previous undoes it.
    for (const button of ['Next', 'Next', 'Next', 'Previous'] as const) {
      await pressControl(button);
      titles.push(playingTitle());
    }
    expect(titles).toEqual(['Channel 3', 'Channel 1', 'Channel 2', 'Channel 1']);
    expect(stack()).toEqual([RouteNames.detailsScreen, RouteNames.videoPlayerScreen]);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(stack()).toEqual([RouteNames.detailsScreen]);
  });

  it('steps from the very record playing when the list holds its stream twice', async () => {
    // Same address as the first record but a different object, placed at index 2.
    const again = channel(4, ONE.url as string);
    await openPlayer([ONE, TWO, again, THREE], again);
    // From index 2 Next reaches index 3, Channel 3. A search by address alone would find index 0
    // and land on Channel 2.
    await pressControl('Next');
    expect(playingTitle()).toBe('Channel 3');
    await pressControl('Previous');
    // The first Previous returns to the copy at index 2, the second must leave from there to index
    // 1. Starting from index 0 instead, it would wrap to Channel 3.
    await pressControl('Previous');
    expect(playingTitle()).toBe('Channel 2');
  });

  it('starts from the first item when the playing one is not in the list', async () => {
    // An unlisted item makes stepIndex start at the last index for Next, so one step on, (2 + 1) %
    // 3 = 0, is the first item.
    await openPlayer([ONE, TWO, THREE], channel(9));
    await pressControl('Next');
    expect(playingTitle()).toBe('Channel 1');
  });
});

describe('a zap from full screen', () => {
  // The queryAll form accepts no match as well as several, where a single query would throw on
  // several.
  const inFullScreen = () => screen.queryAllByLabelText('Exit full screen').length > 0;

  it.each([
    ['phone', false],
    ['TV', true],
  ])(
    'on the %s opens the next channel in full screen; one from the page does not',
    async (_case, tv) => {
      await openPlayer([ONE, TWO, THREE], ONE, { tv });
      await fireEvent.press(screen.getByRole('button', { name: 'Video' }));
      await fireEvent.press(screen.getAllByRole('button', { name: 'Full screen' })[0]!);
      await tap('channelUp');
      expect(playingTitle()).toBe('Channel 2');
      expect(inFullScreen()).toBe(true);

      // The overlay is brought up on the new page first, since its controls are not drawn while
      // hidden.
      await fireEvent.press(screen.getByRole('button', { name: 'Video' }));
      await fireEvent.press(screen.getByRole('button', { name: 'Exit full screen' }));
      // The same key from outside full screen: the mode follows the page being left, not the zap
      // before it.
      await tap('channelUp');
      expect(playingTitle()).toBe('Channel 3');
      expect(inFullScreen()).toBe(false);
    },
  );

  it('is not carried on to a player opened afresh', async () => {
    await openPlayer([ONE, TWO], ONE);
    await fireEvent.press(screen.getByRole('button', { name: 'Video' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Full screen' }));
    await tap('channelUp');
    expect(inFullScreen()).toBe(true);
    await fireEvent.press(screen.getByRole('button', { name: 'Video' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Exit full screen' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // The opener stayed mounted under the player page, so it can be pressed again after Back. This
    // opening is a plain hand-over, not a step.
    await fireEvent.press(screen.getByRole('button', { name: 'Open player' }));
    expect(inFullScreen()).toBe(false);
  });
});

describe('focus after a zap on TV', () => {
  // Starting in the middle, Next gives Channel 3 and then wraps to Channel 1; Previous gives
  // Channel 1 and then wraps to Channel 3.
  it.each([
    ['Next', 'focus-box-next', 'Channel 3', 'Channel 1'],
    ['Previous', 'focus-box-previous', 'Channel 1', 'Channel 3'],
  ] as const)(
    'from %s it stays on that button on the new page, so a second press zaps again',
    async (name, box, first, second) => {
      await openPlayer([ONE, TWO, THREE], TWO, { tv: true });
      await pressControl(name);
      expect(playingTitle()).toBe(first);
      // Gives the new page time to ask for focus, which it does after the zap itself.
      await advance(50);
      // The last request is the one that counts, as it decides where the focus ends up.
      expect(mockFocusRequests.at(-1)).toBe(box);
      // The new page's controls are up with that button drawn: no Select needed first.
      await fireEvent.press(screen.getByRole('button', { name }));
      expect(playingTitle()).toBe(second);
      await advance(50);
      expect(mockFocusRequests.at(-1)).toBe(box);
    },
  );

  it('a channel key, or a player opened afresh, leaves focus to the picture', async () => {
    await openPlayer([ONE, TWO, THREE], ONE, { tv: true });
    await pressControl('Next');
    await advance(50);
    // The zap by button has just asked for the Next button's box; dropping that leaves what the
    // channel key causes.
    mockFocusRequests.length = 0;
    await tap('channelUp');
    await advance(50);
    expect(mockFocusRequests).not.toContain('focus-box-next');
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // Emptied again, so the check after reopening sees requests from the fresh page and the way
    // back to it.
    mockFocusRequests.length = 0;
    await fireEvent.press(screen.getByRole('button', { name: 'Open player' }));
    await advance(50);
    expect(mockFocusRequests).not.toContain('focus-box-next');
  });
});

describe('the remote', () => {
  // All cases start at index 1 of three: a step forward gives Channel 3, a step back Channel 1.
  it.each([
    ['channelUp', 'Channel 3'],
    ['channelDown', 'Channel 1'],
    // The media Next/Previous keys, as react-native-tvos names them.
    ['next', 'Channel 3'],
    ['previous', 'Channel 1'],
  ])('%s hands over %s and replaces the page', async (key, title) => {
    await openPlayer([ONE, TWO, THREE], TWO, { tv: true });
    const first = newestPlayer();
    await tap(key);
    expect(playingTitle()).toBe(title);
    // A new player with the new address shows that the page was replaced, rather than its old
    // player given another source.
    expect(newestPlayer()).not.toBe(first);
    expect(newestPlayer().source).toBe(player().videoUrl);
    expect(stack()).toEqual([RouteNames.detailsScreen, RouteNames.videoPlayerScreen]);
  });

  it('still steps away from a stream given up on, whose other keys are gone', async () => {
    await openPlayer([ONE, TWO, THREE], ONE, { tv: true });
    const dead = newestPlayer();
    // Ready and then loading for the whole STALL_LIMIT_MS is the stall on which the page gives up
    // and releases its player.
    await act(() => dead.setStatus('readyToPlay'));
    await act(() => dead.setStatus('loading'));
    await advance(STALL_LIMIT_MS);
    expect(screen.getByTestId('player-error')).toBeOnTheScreen();
    expect(dead.released).toBe(true);
    // Its player is released: a play key must not reach it (it would throw).
    await tap('playPause');
    await tap('channelUp');
    expect(playingTitle()).toBe('Channel 2');
    // The new page has a player of its own, so the released one does not keep the next channel
    // from starting.
    expect([newestPlayer().source, newestPlayer().playing]).toEqual([TWO.url, true]);
  });

  it.each([
    ['a stream that failed, from Try again', channel(1)],
    ['an address that can never play', channel(1, 'ftp://tv.example.com/1')],
  ])('still steps away from %s', async (_, broken) => {
    // The broken record is itself the first item of the list, so a step forward leads to the
    // second.
    await openPlayer([broken, TWO, THREE], broken, { tv: true });
    // The https stream has to be made to fail through its player. The other address shows the same
    // message with no such event.
    if (String(broken.url).startsWith('https:')) {
      await act(() => newestPlayer().setStatus('error', { message: 'Source error' }));
      // Puts focus on the button, so the channel key arrives while a control of the error view
      // holds it.
      await fireEvent(screen.getByRole('button', { name: 'Try again' }), 'focus');
    }
    expect(screen.getByText('This stream cannot be played right now.')).toBeOnTheScreen();
    await tap('channelUp');
    expect(playingTitle()).toBe('Channel 2');
    expect([newestPlayer().source, newestPlayer().playing]).toEqual([TWO.url, true]);
  });

  it('does nothing with a one-item list', async () => {
    await openPlayer([ONE], ONE, { tv: true });
    const first = newestPlayer();
    await tap('channelUp');
    await tap('channelDown');
    expect(playingTitle()).toBe('Channel 1');
    // The same player, still unreleased: with fewer than two playable items useZapping gives no
    // step, so the page is not replaced by itself.
    expect(newestPlayer()).toBe(first);
    expect(first.released).toBe(false);
  });

  // Android does not forward its Last Channel key; the web's key value reaches the same map.
  it('Last Channel goes back and forth between the two items played last', async () => {
    await openPlayer([ONE, TWO, THREE], ONE, { tv: true });
    // Nothing was played before the first item, so lastIndex returns null and the key changes
    // nothing.
    await tap('MediaLast');
    expect(playingTitle()).toBe('Channel 1');

    // Two steps leave Channel 3 playing with Channel 2 before it. Each press then swaps the pair,
    // giving 2, 3, 2.
    await tap('channelUp');
    await tap('channelUp');
    const titles: string[] = [];
    for (let i = 0; i < 3; i++) {
      await tap('MediaLast');
      titles.push(playingTitle());
    }
    expect(titles).toEqual(['Channel 2', 'Channel 3', 'Channel 2']);
    expect(stack()).toEqual([RouteNames.detailsScreen, RouteNames.videoPlayerScreen]);
  });
});

describe('what the controller remembers', () => {
  it('moves the last channel on a new record only, and not on a refused one', () => {
    // A bare controller without a page, to check its memory apart from navigation.
    const controller = new VideoPlayerScreenController();
    controller.handOver(ONE);
    // The first hand-over has nothing to move into `previous`.
    expect(controller.previous).toBeNull();
    controller.handOver(TWO);
    expect([controller.previous?.record, controller.current?.record]).toEqual([ONE, TWO]);
    // Choosing the playing item again is no change of channel.
    controller.handOver(TWO);
    // Were the second record moved here too, both places would hold the same item and lastIndex
    // would find nowhere to go.
    expect(controller.previous?.record).toBe(ONE);
    expect(() => controller.handOver({ url: 'https://tv.example.com/x', title: 5 })).toThrow();
    // The refused record has a numeric title. The throw leaves both places untouched, so a failed
    // choice does not cost the way back.
    expect([controller.previous?.record, controller.current?.record]).toEqual([ONE, TWO]);
    // The very record, not an observable copy: the list is searched by identity.
    expect(controller.current?.record).toBe(TWO);
  });
});
