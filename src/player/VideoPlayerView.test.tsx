/*
 * Exercises the player view against a fake video player and stubbed device modules, from opening a
 * stream to leaving the page. The stubs write what the view asks of the device and where it sends
 * focus into two logs, which are emptied before each test, so a test can compare a whole log and
 * catch wrong order as well as extra calls. Focus is only asked for here, not moved: a test that
 * needs an element focused fires the focus and blur events itself, in the order the platform
 * would. Most tests start from a ready stream at 30 s with the volume at 0.5, and the later
 * positions and volumes are counted from there. Groups that depend on delays run on fake timers
 * and advance them by hand.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { setIsAndroidTV } from '@/state/tvMode';
import { at } from '@/testing/checked';
import { KEY_DOWN, KEY_UP, pressBack, remoteKey, tapRemote } from '@/testing/deviceKeys';
import { FakeVideoPlayer, resetFakeVideoPlayers } from '@/testing/expoVideoMock';
import { setUpAppTests } from '@/testing/setup';
import { advance, fakeTimersForEachTest } from '@/testing/timers';
import { HOLD_STEP_MS } from './remoteKeyMap';
import { STALL_LIMIT_MS, VideoPlayerView } from './VideoPlayerView';

// Glyphs are hidden from screen readers; the tests still look for them.
const HIDDEN = { includeHiddenElements: true };

const STREAM = 'https://example.com/live/stream.m3u8';

// What the view asks of the device, in order.
const mockDevice: string[] = [];
// Jest lifts these mock calls above the imports and lets a factory refer to outside variables only
// if their names start with "mock", so the logs must keep that prefix. The arrays are read when a
// stub is called, not when the factory runs, and by then they exist.
jest.mock('@/platform/orientation', () => ({
  // The list is joined in the order given, so a test tells landscapeRight,landscapeLeft from
  // landscapeLeft,landscapeRight.
  setAllowedOrientations: (o: string[]) => mockDevice.push(`orientations ${o.join(',')}`),
}));
jest.mock('@/platform/systemBars', () => ({
  setSystemBarsVisible: (visible: boolean) =>
    mockDevice.push(visible ? 'bars shown' : 'bars hidden'),
}));
jest.mock('@/platform/keepAwake', () => ({
  setKeepAwake: (active: boolean) => mockDevice.push(active ? 'awake' : 'may sleep'),
}));

// Where the player sends focus, by the box the focusable element sits in.
const mockFocusRequests: string[] = [];
// One function is replaced and the rest of the module stays real, so the view's other uses of it
// behave as in the app.
jest.mock('@/platform/focusHost', () => ({
  ...jest.requireActual('@/platform/focusHost'),
  // Mirrors a request that may fail: with no host nothing is logged and the answer is false.
  // Otherwise the box's testID goes into the log, which is why the expected values below are names
  // such as focus-box-picture. No focus event follows, so the view still believes focus is where
  // the last fired event put it.
  focusWithin: (host: { props?: { testID?: string } } | null) => {
    if (!host) return false;
    mockFocusRequests.push(host.props?.testID ?? 'unnamed box');
    return true;
  },
}));
/**
 * Undefined when nothing has asked for focus yet, so comparing it with a box name also proves that
 * a request was made.
 */
const lastFocusRequest = () => mockFocusRequests.at(-1);

setUpAppTests();

beforeEach(() => {
  // Emptied in place, because the stubs hold these very arrays; a fresh array would leave them
  // writing to the old one.
  mockDevice.length = 0;
  mockFocusRequests.length = 0;
});

/**
 * Fails unless exactly one player has been made, and released ones still count. Calling it again
 * later in a test therefore also proves that no second player was created. After Try again there
 * are two, so such a test reads the instances list itself.
 */
function thePlayer(): FakeVideoPlayer {
  expect(FakeVideoPlayer.instances).toHaveLength(1);
  return at(FakeVideoPlayer.instances, 0);
}

/**
 * Renders the view and brings its player to the state the later sums rely on: 600 s long, at 30 s,
 * volume 0.5. One press of left then gives 20, and two of up give 0.7. Changing these values
 * breaks the expectations in the seeking and volume tests.
 */
async function renderReady(
  props: { isTV?: boolean; onFullScreenChange?: (on: boolean) => void } = {},
) {
  // The kit draws TV focus only on a TV.
  if (props.isTV) setIsAndroidTV(true);
  await render(<VideoPlayerView videoUrl={STREAM} isTV={props.isTV ?? false} {...props} />);
  const player = thePlayer();
  // Done inside act so that the view has taken in the new status before the test looks at the
  // screen.
  await act(() => {
    player.duration = 600;
    player.setStatus('readyToPlay');
    player.currentTime = 30;
    player.volume = 0.5;
  });
  return player;
}

describe('stream', () => {
  it('plays the address at once in our own controls, labelled LIVE', async () => {
    await render(<VideoPlayerView videoUrl={STREAM} isTV={false} />);
    const player = thePlayer();
    expect(player.source).toBe(STREAM);
    expect(player.playing).toBe(true);
    expect(screen.getByTestId('video-view').props).toMatchObject({ player, nativeControls: false });
    expect(screen.getByText('LIVE')).toBeOnTheScreen();
    expect(screen.queryByTestId('player-error')).toBeNull();
  });

  it('starts a stream that the set-up did not start once it is ready, unless the user paused', async () => {
    // As on the web, where set-up has no <video> to play in.
    await render(<VideoPlayerView videoUrl={STREAM} isTV={false} />);
    const player = thePlayer();
    // Pausing the player directly, not through the button, leaves it stopped without the user
    // having asked for it. The ready status must then start it. The second half pauses through the
    // button, and there the same status must leave it stopped.
    await act(() => player.pause());
    await act(() => player.setStatus('readyToPlay'));
    expect(player.playing).toBe(true);
    await screen.unmount();

    // Forgets the first half's player; otherwise thePlayer would count two and fail.
    resetFakeVideoPlayers();
    await render(<VideoPlayerView videoUrl={STREAM} isTV={false} />);
    await fireEvent.press(screen.getByLabelText('Pause'));
    await act(() => thePlayer().setStatus('readyToPlay'));
    expect(thePlayer().playing).toBe(false);
  });

  it('a stream that fails says so in place of the controls; Try again starts it anew', async () => {
    await render(<VideoPlayerView videoUrl={STREAM} isTV={false} />);
    const first = thePlayer();
    await act(() => first.setStatus('error', { message: 'Source error' }));
    expect(screen.getByTestId('player-error')).toBeOnTheScreen();
    expect(screen.getByText('This stream cannot be played right now.')).toBeOnTheScreen();
    expect(screen.queryByText('LIVE')).toBeNull();
    expect(screen.queryByLabelText('Pause')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // The old player is let go and a new one takes the same address; the failed one is not asked
    // to play again.
    expect(first.released).toBe(true);
    expect(FakeVideoPlayer.instances).toHaveLength(2);
    const second = at(FakeVideoPlayer.instances, 1);
    expect([second.source, second.playing]).toEqual([STREAM, true]);
    expect(screen.queryByTestId('player-error')).toBeNull();
    expect(screen.getByText('LIVE')).toBeOnTheScreen();
    // A second failure says so again, and so on.
    await act(() => second.setStatus('error', { message: 'Source error' }));
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
  });

  it('on TV a failure sends focus to Try again, and a new attempt to the picture', async () => {
    await renderReady({ isTV: true });
    await fireEvent(screen.getByRole('button', { name: 'Video' }), 'focus');
    await act(() => thePlayer().setStatus('error', { message: 'Source error' }));
    // The error takes the place of the controls, so whatever held focus among them is gone; the
    // view has to send focus to the one button left to act on.
    expect(lastFocusRequest()).toBe('focus-box-retry');
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(lastFocusRequest()).toBe('focus-box-picture');
  });

  it("Back on Try again is the page's, as from the picture", async () => {
    await renderReady({ isTV: true });
    await act(() => thePlayer().setStatus('error', { message: 'Source error' }));
    await fireEvent(screen.getByRole('button', { name: 'Try again' }), 'focus');
    // False means the player did not take Back and the page may handle it; true means the player
    // used it up.
    expect(await pressBack()).toBe(false);
  });

  it.each([
    'javascript:alert(1)',
    'file:///sdcard/movie.mp4',
    '/live/stream.m3u8',
    'ftp://x.org/a',
    '',
  ])('refuses %j: says it cannot play, offers no retry, makes no player', async (url) => {
    // The address is judged before a player exists, which is why the instances list stays empty.
    // There is no retry because a new attempt would meet the same address.
    await render(<VideoPlayerView videoUrl={url} isTV={false} />);
    expect(screen.getByTestId('player-error')).toBeOnTheScreen();
    expect(screen.getByText('This stream cannot be played right now.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(FakeVideoPlayer.instances).toHaveLength(0);
    expect(screen.queryByTestId('video-view')).toBeNull();
  });

  it('keeps playing what it was first given', async () => {
    const view = await render(<VideoPlayerView videoUrl={STREAM} isTV={false} />);
    // A new address in the props alone does not switch the stream. Whoever wants another one has
    // to mount another view, as the full-screen test with two players does.
    await view.rerender(<VideoPlayerView videoUrl="https://example.com/other.m3u8" isTV={false} />);
    expect(thePlayer().source).toBe(STREAM);
  });
});

describe('leaving', () => {
  // Each case brings the ready player into one state before the view goes. The end must be the
  // same from all three: stopped and released, with nothing left playing behind a closed page.
  it.each([
    ['playing', async () => {}],
    ['paused', async () => fireEvent.press(screen.getByLabelText('Pause'))],
    ['in full screen', async () => fireEvent.press(screen.getByLabelText('Full screen'))],
  ])('removed while %s, the player is stopped and released', async (_case, before) => {
    const player = await renderReady();
    await before();
    await screen.unmount();
    expect(player).toMatchObject({ playing: false, released: true });
  });

  it('full screen coming and going keeps the same player streaming', async () => {
    const player = await renderReady();
    await fireEvent.press(screen.getByLabelText('Full screen'));
    await fireEvent.press(screen.getByLabelText('Exit full screen'));
    // Also fails if full screen had made a second player, which would have meant loading the
    // stream again.
    expect(thePlayer()).toBe(player);
    expect(player).toMatchObject({ playing: true, released: false, source: STREAM });
  });
});

describe('stalls', () => {
  fakeTimersForEachTest();

  const spinner = () => screen.queryByTestId('player-buffering');
  // A stall is the status going back to loading once the stream has been ready and is meant to be
  // playing; the fake sends the same status for a first load, which the tests further down tell
  // apart.
  const stall = (player: FakeVideoPlayer) => act(() => player.setStatus('loading'));
  const recover = (player: FakeVideoPlayer) => act(() => player.setStatus('readyToPlay'));

  it.each([
    ['a phone', false],
    ['a TV', true],
  ])(
    'on %s, waiting for data brings back the controls with a spinner, and they stay up',
    async (_case, isTV) => {
      const player = await renderReady({ isTV });
      // Lets the controls hide first, so that finding them again after the stall is the stall's
      // doing and not left over from opening.
      await advance(3000);
      expect(screen.queryByLabelText('Mute')).toBeNull();

      await stall(player);
      expect(spinner()).toBeOnTheScreen();
      expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
      // Stops one millisecond short of the error. This shows that the controls outstay their usual
      // 3 s only as long as STALL_LIMIT_MS is longer than that.
      await advance(STALL_LIMIT_MS - 1);
      expect(screen.getByLabelText('Mute')).toBeOnTheScreen();
      expect(screen.getByText('LIVE')).toBeOnTheScreen();
      expect(screen.queryByTestId('player-error')).toBeNull();
      expect(player.released).toBe(false);
    },
  );

  it('data again within the limit: the spinner goes, the controls hide as usual, no error', async () => {
    const player = await renderReady();
    await stall(player);
    await advance(STALL_LIMIT_MS - 1000);
    await recover(player);
    expect(spinner()).toBeNull();
    expect(screen.getByLabelText('Pause')).toBeOnTheScreen();
    // The usual 3 s count from the recovery, not from the start of the stall.
    await advance(3000);
    expect(screen.queryByLabelText('Mute')).toBeNull();
    // Waits another whole limit after the recovery. A stall timer that had not been cancelled
    // would have run out by now and shown the error.
    await advance(STALL_LIMIT_MS);
    expect(screen.queryByTestId('player-error')).toBeNull();
    expect(player).toMatchObject({ released: false, playing: true });
  });

  it('each stall gets the whole limit; one that outlasts it shows the error and releases the stream', async () => {
    const player = await renderReady({ isTV: true });
    await stall(player);
    // Two stalls, the first a second short of the limit and the second a millisecond short. If the
    // time were added up over both, the error would already show about one second into the second
    // stall.
    await advance(STALL_LIMIT_MS - 1000);
    await recover(player);
    await stall(player);
    await advance(STALL_LIMIT_MS - 1);
    expect(screen.queryByTestId('player-error')).toBeNull();

    // The last millisecond completes the limit for the second stall alone.
    await advance(1);
    expect(screen.getByTestId('player-error')).toBeOnTheScreen();
    expect(spinner()).toBeNull();
    expect(screen.queryByLabelText('Mute')).toBeNull();
    expect(screen.queryByTestId('video-view')).toBeNull();
    expect(player).toMatchObject({ released: true, playing: false });

    // A released player refuses every command: the remote's keys and leaving leave it alone.
    await focusOn(picture());
    await tapRemote('left');
    await tapRemote('playPause');
    // The error has already released the player, and unmounting is a second occasion to do so. The
    // count must stay at one.
    await screen.unmount();
    expect(player.releaseCalls).toBe(1);
  });

  // Each case drives the player to loading in a way that must not count. In the first it has never
  // been ready; in the second it has, so the pause is the only thing that rules out a stall.
  it.each([
    ['loading before the stream first played', (player: FakeVideoPlayer) => stall(player)],
    [
      'loading after the user paused',
      async (player: FakeVideoPlayer) => {
        await recover(player);
        await fireEvent.press(screen.getByLabelText('Pause'));
        await stall(player);
      },
    ],
  ])('is not a stall: %s', async (_case, drive) => {
    await render(<VideoPlayerView videoUrl={STREAM} isTV={false} />);
    const player = thePlayer();
    await drive(player);
    expect(spinner()).toBeNull();
    // Twice the limit, so that a timer wrongly started at any point of the set-up would have run
    // out.
    await advance(STALL_LIMIT_MS * 2);
    expect(screen.queryByTestId('player-error')).toBeNull();
    expect(player.released).toBe(false);
  });

  it('pausing during a stall takes the spinner away; playing again brings it back', async () => {
    const player = await renderReady({ isTV: true });
    await stall(player);
    // The status stays loading throughout; just the wish to play changes. The spinner needs both,
    // so it must go and come back without any new status from the player.
    await fireEvent.press(screen.getByLabelText('Pause'));
    expect(spinner()).toBeNull();
    await fireEvent.press(screen.getByLabelText('Play'));
    expect(spinner()).toBeOnTheScreen();
  });
});

/**
 * Declared below tests that already use them, which works because test bodies run after the whole
 * module has been evaluated.
 */
const picture = () => screen.getByTestId('player-picture');
const focusOn = (element: ReturnType<typeof screen.getByTestId>) => fireEvent(element, 'focus');
const blur = (element: ReturnType<typeof screen.getByTestId>) => fireEvent(element, 'blur');

describe('overlay controls', () => {
  fakeTimersForEachTest();

  it('hide after 3 s without interaction and are then not drawn; a tap on the picture brings them back', async () => {
    await renderReady();
    expect(screen.getByLabelText('Pause')).toBeOnTheScreen();
    await advance(2999);
    expect(screen.getByLabelText('Pause')).toBeOnTheScreen();
    // 2999 ms plus this one make exactly 3 s, which pins the delay from both sides.
    await advance(1);
    // Not just invisible: a hidden control could otherwise still take the remote's focus.
    expect(screen.queryByLabelText('Pause', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByText('LIVE')).toBeNull();

    // Opening gave the picture focus; off TV a tap moves no more.
    const asked = [...mockFocusRequests];
    await fireEvent.press(picture());
    expect(screen.getByLabelText('Pause')).toBeOnTheScreen();
    // Compared with a copy taken before the tap, since the log itself would grow along with any
    // new request.
    expect(mockFocusRequests).toEqual(asked);
  });

  it('every interaction restarts the 3 s', async () => {
    await renderReady();
    await advance(2000);
    // Pressed at 2 s. At 4 s the controls are still up, because only 2 s have passed since the
    // press; one second later the new 3 s are over.
    await fireEvent.press(screen.getByLabelText('Mute'));
    await advance(2000);
    expect(screen.getByLabelText('Unmute')).toBeOnTheScreen();
    await advance(1000);
    expect(screen.queryByLabelText('Unmute')).toBeNull();
  });

  it('stay up while a control has focus and hide 3 s after focus is back on the picture', async () => {
    await renderReady({ isTV: true });
    await focusOn(screen.getByLabelText('Mute'));
    // Far longer than the 3 s delay, so it is focus on a control that holds them up. The delay
    // begins again once the picture reports focus.
    await advance(10_000);
    expect(screen.getByLabelText('Mute')).toBeOnTheScreen();
    await blur(screen.getByLabelText('Mute'));
    await focusOn(picture());
    await advance(2999);
    expect(screen.getByLabelText('Mute')).toBeOnTheScreen();
    await advance(1);
    expect(screen.queryByLabelText('Mute')).toBeNull();
  });

  it('mute silences and unmute restores the volume', async () => {
    const player = await renderReady();
    await fireEvent.press(screen.getByLabelText('Mute'));
    expect(player.volume).toBe(0);
    await fireEvent.press(screen.getByLabelText('Unmute'));
    // The starting volume is 0.5 and not full, so unmuting to a fixed full volume would not pass
    // for restoring it.
    expect(player.volume).toBe(0.5);
  });

  it('the options menu sets the playback speed and keeps the controls up while open', async () => {
    const player = await renderReady();
    await fireEvent.press(screen.getByLabelText('Options'));
    const menu = screen.getByTestId('speed-menu');
    expect(within(menu).getByText('Playback speed')).toBeOnTheScreen();
    // Radios, so a screen reader says which speed is on.
    const speeds = within(menu);
    expect(speeds.getAllByRole('radio').map((item) => item.props.accessibilityLabel)).toEqual([
      '0.5x',
      '0.75x',
      '1x',
      '1.25x',
      '1.5x',
      '2x',
    ]);
    expect(speeds.getByRole('radio', { checked: true })).toHaveAccessibleName('1x');
    expect(
      within(screen.getByTestId('speed-1')).getByTestId('speed-check', HIDDEN),
    ).toBeOnTheScreen();
    // Together with the check on the 1x row this shows that the tick marks that speed alone.
    expect(within(menu).getAllByTestId('speed-check', HIDDEN)).toHaveLength(1);
    // Past the 3 s delay with the menu open. Had the controls hidden, the press on 1.5x would find
    // nothing to press. Once the choice closes the menu, the delay runs as usual.
    await advance(10_000);
    await fireEvent.press(screen.getByLabelText('1.5x'));
    expect(player.playbackRate).toBe(1.5);
    expect(screen.queryByTestId('speed-menu')).toBeNull();
    await advance(3000);
    expect(screen.queryByLabelText('Options')).toBeNull();
  });
});

describe('remote focus', () => {
  fakeTimersForEachTest();

  it("the picture is the page's preferred focus, and nothing else in the player is", async () => {
    // Opening the player puts focus on it: Android's preferred focus, the kit's on the web.
    await renderReady({ isTV: true });
    const preferred = screen
      .getAllByRole('button')
      .filter((element) => element.props.hasTVPreferredFocus === true);
    expect(preferred).toEqual([picture()]);
  });

  it.each([
    [false, ['focus-box-picture']],
    // The picture's preferred focus does it there.
    [true, []],
  ])('TV %s: the player asks focus for the picture when it opens', async (isTV, requests) => {
    await renderReady({ isTV });
    // Gives a request made on a short delay time to reach the log; checked at once, the empty list
    // expected on TV would prove little. The whole list is compared, so a second request off TV
    // fails too.
    await advance(50);
    expect(mockFocusRequests).toEqual(requests);
  });

  it('Select on the picture shows the controls with Play/Pause focused, so a second Select pauses', async () => {
    const player = await renderReady({ isTV: true });
    await focusOn(picture());
    await advance(3000);
    expect(screen.queryByLabelText('Pause')).toBeNull();
    await fireEvent.press(picture());
    // The controls are drawn by this press, so their focus can be asked for only once they exist;
    // the short wait leaves room for that.
    await advance(50);
    expect(lastFocusRequest()).toBe('focus-box-play');
    // The stub has only logged the request, so the test plays the platform's part and reports
    // focus on the button before pressing it.
    await focusOn(screen.getByLabelText('Pause'));
    await fireEvent.press(screen.getByLabelText('Pause'));
    expect(player.playing).toBe(false);
  });

  it('choosing a speed, or Back, closes only the menu and puts focus back on Options', async () => {
    const player = await renderReady({ isTV: true });
    await focusOn(screen.getByLabelText('Options'));
    await fireEvent.press(screen.getByLabelText('Options'));
    await advance(50);
    // Opening the menu sends focus to the speed in force, 1 here, so the user starts from the
    // current choice.
    expect(lastFocusRequest()).toBe('focus-box-speed 1');

    await blur(screen.getByLabelText('Options'));
    await focusOn(screen.getByLabelText('1.25x'));
    // True: the menu takes Back for itself. The rate is still 1 afterwards, since moving focus to
    // 1.25x without pressing it chooses nothing.
    expect(await pressBack()).toBe(true);
    expect(screen.queryByTestId('speed-menu')).toBeNull();
    expect(screen.getByLabelText('Options')).toBeOnTheScreen();
    expect(lastFocusRequest()).toBe('focus-box-options');
    expect(player.playbackRate).toBe(1);

    await fireEvent.press(screen.getByLabelText('Options'));
    await fireEvent.press(screen.getByLabelText('2x'));
    await advance(50);
    expect(player.playbackRate).toBe(2);
    expect(screen.queryByTestId('speed-menu')).toBeNull();
    expect(lastFocusRequest()).toBe('focus-box-options');
  });

  it('Back on a control puts focus on the picture; Back on the picture is left to the page', async () => {
    await renderReady({ isTV: true });
    await focusOn(screen.getByLabelText('Mute'));
    expect(await pressBack()).toBe(true);
    expect(lastFocusRequest()).toBe('focus-box-picture');
    await blur(screen.getByLabelText('Mute'));
    await focusOn(picture());
    expect(await pressBack()).toBe(false);
  });
});

describe('full screen', () => {
  it('the overlay toggle enters and leaves, with the device steps in order', async () => {
    const onFullScreenChange = jest.fn();
    await renderReady({ onFullScreenChange });
    await act(() => thePlayer().setVideoSize(1280, 720));

    await fireEvent.press(screen.getByLabelText('Full screen'));
    expect(onFullScreenChange).toHaveBeenLastCalledWith(true);
    // The log has not been emptied since rendering, so this also shows that opening the embedded
    // player asks nothing of the device. Entering hides the bars between the two orientation
    // requests and takes the wake lock last.
    expect(mockDevice).toEqual([
      'orientations landscapeRight,landscapeLeft',
      'bars hidden',
      'orientations landscapeLeft,landscapeRight',
      'awake',
    ]);

    // Emptied so that the next comparison holds the steps of leaving and nothing else.
    mockDevice.length = 0;
    await fireEvent.press(screen.getByLabelText('Exit full screen'));
    expect(onFullScreenChange).toHaveBeenLastCalledWith(false);
    // Portrait is asked for first, to turn the screen back, and only as the last step are all four
    // orientations allowed again. With those two swapped, the phone would end up limited to
    // portrait.
    expect(mockDevice).toEqual([
      'orientations portraitUp,portraitDown',
      'may sleep',
      'bars shown',
      'orientations landscapeRight,landscapeLeft,portraitUp,portraitDown',
    ]);
    expect(screen.getByLabelText('Full screen')).toBeOnTheScreen();
  });

  it('a view asked to start in full screen opens there; the one it replaces leaves the bars to it', async () => {
    // Two players on one screen, as while a zap's new page has mounted and the old one has not
    // gone yet (native stacks remove a page after the new one shows).
    function Pair({ second, first = true }: { second: boolean; first?: boolean }) {
      // Each view has its own flag and its own place, so flipping one mounts or removes that
      // player without remounting the other.
      return (
        <>
          {first && <VideoPlayerView videoUrl={STREAM} isTV />}
          {second && <VideoPlayerView videoUrl={`${STREAM}?next`} isTV startFullScreen />}
        </>
      );
    }
    const view = await render(<Pair second={false} />);
    await fireEvent.press(screen.getByTestId('tv-full-screen'));
    await view.rerender(<Pair second />);
    expect(screen.getAllByLabelText('Exit full screen')).toHaveLength(2);

    // Both are in full screen at this point. What is logged from here on comes from removing the
    // first.
    mockDevice.length = 0;
    await view.rerender(<Pair second first={false} />);
    expect(screen.getAllByLabelText('Exit full screen')).toHaveLength(1);
    // The old one's removal gives back nothing the new one still needs.
    expect(mockDevice).toEqual([]);

    await fireEvent.press(screen.getByLabelText('Exit full screen'));
    expect(mockDevice).toEqual(['may sleep', 'bars shown']);
    await view.rerender(<Pair second={false} first={false} />);
    // Removed once out of full screen: nothing more to give back.
    expect(mockDevice).toEqual(['may sleep', 'bars shown']);
  });

  it('a TV gets its own full-screen button, named apart from the toggle; a phone does not', async () => {
    const view = await render(<VideoPlayerView videoUrl={STREAM} isTV />);
    // The overlay's toggle, and the TV button by a name of its own.
    expect(screen.getAllByLabelText('Full screen')).toHaveLength(1);
    expect(screen.getByTestId('tv-full-screen').props.accessibilityLabel).toBe(
      'Watch in full screen',
    );
    await fireEvent.press(screen.getByTestId('tv-full-screen'));
    expect(screen.getByLabelText('Exit full screen')).toBeOnTheScreen();
    // The set keeps the landscape of start-up: only the bars and the wake lock change.
    expect(mockDevice).toEqual(['bars hidden', 'awake']);
    // Removed before the phone's view is rendered, so the label count below covers that view
    // alone.
    await view.unmount();

    await render(<VideoPlayerView videoUrl={STREAM} isTV={false} />);
    expect(screen.getAllByLabelText('Full screen')).toHaveLength(1);
    expect(screen.queryByTestId('tv-full-screen')).toBeNull();
  });

  describe('on TV', () => {
    fakeTimersForEachTest();

    it.each([
      ['its own button', 'focus-box-tvFullScreen', 'Watch in full screen'],
      ['the overlay toggle', 'focus-box-fullScreen', 'Full screen'],
    ])(
      'entered by %s: focus goes to the picture, the keys act there, and Back returns focus to the button',
      async (_case, box, label) => {
        const player = await renderReady({ isTV: true });
        // Looked up inside its box, because the box's testID is what focus requests are logged
        // under. The same name is expected again on leaving, so focus returns to the button that
        // was used and not to a fixed one.
        const button = within(screen.getByTestId(box)).getByLabelText(label);
        await focusOn(button);
        await fireEvent.press(button);
        await advance(50);
        expect(screen.getByLabelText('Exit full screen')).toBeOnTheScreen();
        expect(lastFocusRequest()).toBe('focus-box-picture');

        await focusOn(picture());
        await tapRemote('left');
        // One 10 s step back from 30, showing that the picture in full screen takes the arrows as
        // it does embedded.
        expect(player.currentTime).toBe(20);

        // Android's Back reaches the full-screen window's close request.
        await fireEvent(screen.getByTestId('full-screen-page'), 'requestClose');
        await advance(50);
        expect(screen.queryByLabelText('Exit full screen')).toBeNull();
        expect(lastFocusRequest()).toBe(box);
      },
    );

    it('Back steps out: from a control to the picture, then out of full screen', async () => {
      await renderReady({ isTV: true });
      await fireEvent.press(screen.getByTestId('tv-full-screen'));
      await focusOn(screen.getByLabelText('Mute'));
      // Both presses of Back are taken by the player here. Embedded, the second one would go to
      // the page, as there is no full screen left to leave.
      expect(await pressBack()).toBe(true);
      expect(lastFocusRequest()).toBe('focus-box-picture');
      expect(screen.getByLabelText('Exit full screen')).toBeOnTheScreen();
      await blur(screen.getByLabelText('Mute'));
      await focusOn(picture());
      expect(await pressBack()).toBe(true);
      expect(screen.queryByLabelText('Exit full screen')).toBeNull();
    });

    it('with the menu open in full screen, the close request closes only the menu', async () => {
      await renderReady({ isTV: true });
      await fireEvent.press(screen.getByTestId('tv-full-screen'));
      await fireEvent.press(screen.getByLabelText('Options'));
      // The window's close request follows the same order as Back: the innermost thing open closes
      // first, and full screen stays until a further request.
      await fireEvent(screen.getByTestId('full-screen-page'), 'requestClose');
      expect(screen.queryByTestId('speed-menu')).toBeNull();
      expect(screen.getByLabelText('Exit full screen')).toBeOnTheScreen();
    });
  });

  it('removed while in full screen, it gives back the wake lock and the bars', async () => {
    await renderReady();
    await fireEvent.press(screen.getByLabelText('Full screen'));
    mockDevice.length = 0;
    await screen.unmount();
    // Removal asks for no orientation, unlike leaving by the toggle.
    expect(mockDevice).toEqual(['may sleep', 'bars shown']);
  });
});

describe('remote keys', () => {
  it('on the picture, arrows seek and set the volume once per press: repeats and key-ups do nothing', async () => {
    const player = await renderReady({ isTV: true });
    await focusOn(picture());
    await remoteKey('left', KEY_DOWN);
    await remoteKey('left', KEY_DOWN);
    await remoteKey('left', KEY_DOWN);
    // Three key-downs without a key-up are one press, so 30 goes to 20 and not to 0. The key-up
    // arms the key again, and the next tap gives 10.
    expect(player.currentTime).toBe(20);
    await remoteKey('left', KEY_UP);
    await tapRemote('left');
    expect(player.currentTime).toBe(10);
    await tapRemote('right');
    expect(player.currentTime).toBe(20);
    await tapRemote('up');
    await tapRemote('up');
    expect(player.volume).toBe(0.7);
    await tapRemote('down');
    expect(player.volume).toBe(0.6);
  });

  it.each([
    ['a control', () => screen.getByLabelText('Mute')],
    ['the TV full-screen button', () => screen.getByTestId('tv-full-screen')],
    ['nothing in the player (the row below)', null],
  ])('with focus on %s, arrows leave playback alone and media keys act', async (_case, element) => {
    const player = await renderReady({ isTV: true });
    await focusOn(picture());
    // Focus is put on the picture and taken away again, so the arrows must be given up and not
    // merely never granted. In the last case nothing else takes focus.
    await blur(picture());
    if (element) await focusOn(element());
    // None of these five may touch playback, so position and volume keep their starting values.
    // The media keys work wherever focus is: 30 goes to 40, and two rewinds give 20.
    for (const key of ['left', 'right', 'up', 'down', 'select']) await tapRemote(key);
    expect(player).toMatchObject({ playing: true, currentTime: 30, volume: 0.5 });
    await tapRemote('fastForward');
    expect(player.currentTime).toBe(40);
    await tapRemote('rewind');
    await tapRemote('rewind');
    expect(player.currentTime).toBe(20);
    await tapRemote('playPause');
    expect(player.playing).toBe(false);
  });

  describe('held on the picture (Android sends `long…` once on the way down and on release)', () => {
    fakeTimersForEachTest();

    it('← seeks on its press, then again every step and faster; its long release stops it and the next press acts', async () => {
      const player = await renderReady({ isTV: true });
      // Starts high so that the hold has room: its steps take off 120 s in all, which from 30
      // would run into the beginning.
      await act(() => {
        player.currentTime = 600;
      });
      await focusOn(picture());
      await remoteKey('left', KEY_DOWN);
      expect(player.currentTime).toBe(590);
      // The long event on the way down counts as a step of its own and starts the repeating; 600
      // is 590 after the press and 580 now.
      await remoteKey('longLeft', KEY_DOWN);
      expect(player.currentTime).toBe(580);
      // Four more 10 s steps, then 30 s ones.
      await advance(4 * HOLD_STEP_MS);
      expect(player.currentTime).toBe(540);
      // Two steps of 30 s take 540 to 480.
      await advance(2 * HOLD_STEP_MS);
      expect(player.currentTime).toBe(480);
      // The release arrives under the long name, with no plain left key-up. It has to end the
      // repeating and also clear the press, or the tap below would be taken for a repeat and 480
      // would not become 470.
      await remoteKey('longLeft', KEY_UP);
      await advance(10 * HOLD_STEP_MS);
      expect(player.currentTime).toBe(480);
      await tapRemote('left');
      expect(player.currentTime).toBe(470);
    });

    it('↑ and ↓ step the volume while held, up to full and no further', async () => {
      const player = await renderReady({ isTV: true });
      await focusOn(picture());
      await remoteKey('up', KEY_DOWN);
      await remoteKey('longUp', KEY_DOWN);
      expect(player.volume).toBe(0.7);
      // Ten more steps from 0.7 would pass full volume, so the value must be cut off at 1.
      await advance(10 * HOLD_STEP_MS);
      expect(player.volume).toBe(1);
      await remoteKey('longUp', KEY_UP);
      await remoteKey('down', KEY_DOWN);
      await remoteKey('longDown', KEY_DOWN);
      await advance(2 * HOLD_STEP_MS);
      await remoteKey('longDown', KEY_UP);
      // Press, long press and two held steps take 0.4 off 1. The comparison is exact: taking 0.1
      // away four times in plain floating point ends at 0.6000000000000001, so the volume must not
      // carry such remainders along.
      expect(player.volume).toBe(0.6);
      await advance(5 * HOLD_STEP_MS);
      expect(player.volume).toBe(0.6);
    });

    it('a hold stops once focus is off the picture, and a held arrow on a control only moves focus', async () => {
      const player = await renderReady({ isTV: true });
      await focusOn(picture());
      await remoteKey('right', KEY_DOWN);
      await remoteKey('longRight', KEY_DOWN);
      expect(player.currentTime).toBe(50);
      // No key-up has come yet, so losing focus must itself stop the repeating. The late release
      // that follows has nothing left to stop.
      await blur(picture());
      await focusOn(screen.getByLabelText('Mute'));
      await advance(5 * HOLD_STEP_MS);
      expect(player.currentTime).toBe(50);
      await remoteKey('longRight', KEY_UP);
      await remoteKey('left', KEY_DOWN);
      await remoteKey('longLeft', KEY_DOWN);
      await advance(5 * HOLD_STEP_MS);
      await remoteKey('longLeft', KEY_UP);
      expect(player.currentTime).toBe(50);
    });
  });

  describe('arrows and Android focus', () => {
    fakeTimersForEachTest();

    // react-native-tvos runs the focus search of a view that traps a direction among its own
    // children only (ReactViewGroup.focusSearch): a trap round the picture alone keeps focus on
    // it, so an arrow spent on playback cannot also move focus.
    const pictureGroup = () => {
      // Climbs to the nearest ancestor that sets the trap at all. The test is for undefined and
      // not for a true value, so a trap switched off is found and fails the check instead of being
      // passed over. Ends with null if there is none.
      let node = picture().parent;
      while (node && node.props.trapFocusLeft === undefined) node = node.parent;
      return node;
    };

    it.each([
      ['embedded, controls hidden', async () => advance(5000)],
      ['embedded, controls up', async () => fireEvent.press(picture())],
      ['in full screen', async () => fireEvent.press(screen.getByTestId('tv-full-screen'))],
    ])(
      'the arrows the player spends are trapped on the picture, which is alone in its trap: %s',
      async (_case, arrange) => {
        await renderReady({ isTV: true });
        await arrange();
        const group = pictureGroup();
        expect(group?.props).toMatchObject({
          trapFocusLeft: true,
          trapFocusRight: true,
          trapFocusUp: true,
          trapFocusDown: true,
        });
        const focusable = within(group!).queryAllByRole('button');
        // A second focusable element inside the trap would be a place for the arrow to move focus
        // to while the same press seeks.
        expect(focusable).toEqual([picture()]);
      },
    );

    it('while focus is on its way from the picture to a control, an arrow seeks nothing', async () => {
      // Android moves focus at once and tells the app a frame or two later: the arrow pressed
      // meanwhile is the focus engine's, on the control.
      const player = await renderReady({ isTV: true });
      await focusOn(picture());
      await fireEvent.press(picture());
      await advance(50);
      // The request has gone out but no focus event has been fired, which is the moment in
      // between: the view must stop spending arrows when it asks, not when focus is reported.
      expect(lastFocusRequest()).toBe('focus-box-play');
      await tapRemote('left');
      await tapRemote('up');
      expect(player).toMatchObject({ currentTime: 30, volume: 0.5 });
      // Media keys still act.
      await tapRemote('fastForward');
      expect(player.currentTime).toBe(40);

      // Back sends it to the picture again; once there, arrows seek again.
      await focusOn(screen.getByLabelText('Pause'));
      await blur(picture());
      expect(await pressBack()).toBe(true);
      // The same gap in the other direction. Back has asked for the picture, but the picture has
      // not reported focus, so the position stays at 40 until it does.
      await tapRemote('left');
      expect(player.currentTime).toBe(40);
      await blur(screen.getByLabelText('Pause'));
      await focusOn(picture());
      await tapRemote('left');
      expect(player.currentTime).toBe(30);
    });
  });

  it('a late blur of the element left does not undo focus on the picture', async () => {
    // Android may report the new focus before the old blur.
    const player = await renderReady({ isTV: true });
    await focusOn(screen.getByLabelText('Mute'));
    await focusOn(picture());
    // The blur belongs to Mute, while the picture is already the focused element. A blur may clear
    // the record only if it comes from the element on record, or the arrow below would do nothing.
    await blur(screen.getByLabelText('Mute'));
    await tapRemote('left');
    expect(player.currentTime).toBe(20);
  });

  it('a control that goes while focused gives up its focus', async () => {
    const player = await renderReady({ isTV: true });
    await focusOn(screen.getByLabelText('Mute'));
    // The error removes Mute without any blur being fired, so the view has to forget the focused
    // control when it goes. If it did not, Back would still be taken as a step from that control
    // to the picture.
    await act(() => player.setStatus('error', { message: 'Source error' }));
    expect(screen.queryByLabelText('Mute')).toBeNull();
    // Nothing in the player holds focus now: Back is the page's again.
    expect(await pressBack()).toBe(false);
  });

  it.each([
    ['a phone restricts to portrait', false, ['orientations portraitUp,portraitDown']],
    ['a TV keeps its landscape', true, []],
  ])('Exit while embedded changes nothing on screen; %s', async (_case, isTV, device) => {
    await renderReady({ isTV });
    await tapRemote('exit');
    // No bars and no wake lock in the log: Exit without full screen has nothing to give back
    // there, and on a phone it comes down to the orientation request.
    expect(mockDevice).toEqual(device);
    expect(picture()).toBeOnTheScreen();
    expect(screen.queryByLabelText('Exit full screen')).toBeNull();
  });
});
