/*
 * Renders the player view on a fake video player and checks what the user sees, what the player is
 * told and what the device is asked to do. Calls for orientation, system bars and keep-awake land
 * in one shared list, so their order across the three modules can be compared as a whole. Remote
 * keys are sent by calling the registered listeners directly. Tests that need known numbers start
 * from `renderReady`, which leaves one ready player at 30 s and volume 0.5.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { at } from '@/testing/checked';
import { FakeVideoPlayer, resetFakeVideoPlayers } from '@/testing/expoVideoMock';
import { setUpAppTests } from '@/testing/setup';
import { advance, fakeTimersForEachTest } from '@/testing/timers';
import { VideoPlayerView } from './VideoPlayerView';

const STREAM = 'https://example.com/live/stream.m3u8';

// What the view asks of the device, in order.
const mockDevice: string[] = [];
// Jest lifts these mock calls above the imports and lets a factory use outer variables only if
// their names begin with `mock`, so renaming the list or the listener set breaks the file. The
// push runs when the view calls the function, by which time the list exists.
jest.mock('@/platform/orientation', () => ({
  setAllowedOrientations: (o: string[]) => mockDevice.push(`orientations ${o.join(',')}`),
}));
jest.mock('@/platform/systemBars', () => ({
  setSystemBarsVisible: (visible: boolean) =>
    mockDevice.push(visible ? 'bars shown' : 'bars hidden'),
}));
jest.mock('@/platform/keepAwake', () => ({
  setKeepAwake: (active: boolean) => mockDevice.push(active ? 'awake' : 'may sleep'),
}));

// The TV remote: react-native-tvos delivers key events through this emitter.
type RemoteListener = (event: { eventType: string; eventKeyAction: number }) => void;
const mockRemote = new Set<RemoteListener>();
// `__esModule` makes a default import receive the `default` object itself rather than the whole
// module.
jest.mock('react-native/Libraries/Components/TV/TVEventHandler', () => ({
  __esModule: true,
  default: {
    addListener: (listener: RemoteListener) => {
      mockRemote.add(listener);
      return { remove: () => mockRemote.delete(listener) };
    },
  },
}));
const DOWN = 0;
const UP = 1;
/**
 * `act` flushes the state updates a key causes, so the next assertion sees the new render.
 */
async function remote(eventType: string, eventKeyAction: number) {
  await act(() => mockRemote.forEach((listener) => listener({ eventType, eventKeyAction })));
}
/**
 * The key-up matters: without it a second tap of the same key would count as a repeat of the first
 * press and do nothing.
 */
async function tap(eventType: string) {
  await remote(eventType, DOWN);
  await remote(eventType, UP);
}

setUpAppTests();

beforeEach(() => {
  // Emptied in place, because the mocks push to this same array.
  mockDevice.length = 0;
});

/**
 * Also asserts that exactly one player was made. A test that renders a second view must call
 * `resetFakeVideoPlayers` before using this again.
 */
function thePlayer(): FakeVideoPlayer {
  expect(FakeVideoPlayer.instances).toHaveLength(1);
  return at(FakeVideoPlayer.instances, 0);
}

/**
 * Reaching `readyToPlay` uses up the view's one automatic start, so a later pause in a test is not
 * undone. The position and volume set here are what the seek and volume expectations count from.
 */
async function renderReady(
  props: { isTV?: boolean; onFullScreenChange?: (on: boolean) => void } = {},
) {
  await render(<VideoPlayerView videoUrl={STREAM} isTV={props.isTV ?? false} {...props} />);
  const player = thePlayer();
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

  // The automatic start is cancelled only by a play or pause that goes through the view's own
  // actions.
  it('starts a stream that the set-up did not start once it is ready, unless the user paused', async () => {
    // As on the web, where set-up has no <video> to play in.
    await render(<VideoPlayerView videoUrl={STREAM} isTV={false} />);
    const player = thePlayer();
    // Pausing the player directly bypasses the view, so its automatic start is still pending and
    // plays the stream once ready.
    await act(() => player.pause());
    await act(() => player.setStatus('readyToPlay'));
    expect(player.playing).toBe(true);
    await screen.unmount();

    // Clears the first view's player, or the single-player check in `thePlayer` would fail.
    resetFakeVideoPlayers();
    await render(<VideoPlayerView videoUrl={STREAM} isTV={false} />);
    await fireEvent.press(screen.getByLabelText('Pause'));
    await act(() => thePlayer().setStatus('readyToPlay'));
    expect(thePlayer().playing).toBe(false);
  });

  it('a stream that fails shows the error icon in place of the controls', async () => {
    await render(<VideoPlayerView videoUrl={STREAM} isTV={false} />);
    await act(() => thePlayer().setStatus('error', { message: 'Source error' }));
    expect(screen.getByTestId('player-error')).toBeOnTheScreen();
    expect(screen.queryByText('LIVE')).toBeNull();
    expect(screen.queryByLabelText('Pause')).toBeNull();
  });

  // The address is checked before the component that creates the player is rendered, so a refusal
  // leaves neither a player nor a video view. A stream that fails later has both.
  it.each([
    'javascript:alert(1)',
    'file:///sdcard/movie.mp4',
    '/live/stream.m3u8',
    'ftp://x.org/a',
    '',
  ])('refuses %j: error icon, no player made', async (url) => {
    await render(<VideoPlayerView videoUrl={url} isTV={false} />);
    expect(screen.getByTestId('player-error')).toBeOnTheScreen();
    expect(FakeVideoPlayer.instances).toHaveLength(0);
    expect(screen.queryByTestId('video-view')).toBeNull();
  });

  // The view keeps the address in state from its first render, so the new prop is ignored.
  // Fetching the player after the rerender also proves that no second one was made.
  it('keeps playing what it was first given and releases the player when removed', async () => {
    const view = await render(<VideoPlayerView videoUrl={STREAM} isTV={false} />);
    await view.rerender(<VideoPlayerView videoUrl="https://example.com/other.m3u8" isTV={false} />);
    const player = thePlayer();
    expect(player.source).toBe(STREAM);
    await view.unmount();
    expect(player.released).toBe(true);
  });
});

describe('overlay controls', () => {
  fakeTimersForEachTest();

  it('hide after 3 s without interaction and come back on a tap', async () => {
    await renderReady();
    expect(screen.getByLabelText('Pause')).toBeOnTheScreen();
    // One millisecond short of the limit, so this and the next step pin the delay to exactly 3000
    // ms.
    await advance(2999);
    expect(screen.getByLabelText('Pause')).toBeOnTheScreen();
    await advance(1);
    expect(screen.queryByLabelText('Pause')).toBeNull();
    expect(screen.queryByText('LIVE')).toBeNull();

    await fireEvent.press(screen.getByLabelText('Show controls'));
    expect(screen.getByLabelText('Pause')).toBeOnTheScreen();
  });

  // At the second check 4 s have passed in all but only 2 s since the press, so the controls are
  // still up. One more second completes the 3 s.
  it('every interaction restarts the 3 s', async () => {
    await renderReady();
    await advance(2000);
    await fireEvent.press(screen.getByLabelText('Mute'));
    await advance(2000);
    expect(screen.getByLabelText('Unmute')).toBeOnTheScreen();
    await advance(1000);
    expect(screen.queryByLabelText('Unmute')).toBeNull();
  });

  it('a press on a hidden control only brings the controls back', async () => {
    const player = await renderReady();
    await advance(3000);
    // Hidden controls stay mounted and are only left out of normal queries, hence the option to
    // find this one. The press is spent on showing the controls; the next one pauses.
    await fireEvent.press(screen.getByLabelText('Pause', { includeHiddenElements: true }));
    expect(player.playing).toBe(true);
    await fireEvent.press(screen.getByLabelText('Pause'));
    expect(player.playing).toBe(false);
    expect(screen.getByLabelText('Play')).toBeOnTheScreen();
  });

  // Muting here sets the volume to 0 after remembering 0.5, which unmuting then writes back.
  it('mute silences and unmute restores the volume', async () => {
    const player = await renderReady();
    await fireEvent.press(screen.getByLabelText('Mute'));
    expect(player.volume).toBe(0);
    await fireEvent.press(screen.getByLabelText('Unmute'));
    expect(player.volume).toBe(0.5);
  });

  it('the options menu sets the playback speed and keeps the controls up while open', async () => {
    const player = await renderReady();
    await fireEvent.press(screen.getByLabelText('Options'));
    expect(screen.getByText('Playback speed')).toBeOnTheScreen();
    expect(screen.getAllByRole('menuitem')).toHaveLength(6);
    // The pattern allows other text before the label but no digit or dot, so "11x" or "2.1x" would
    // not pass for "1x".
    expect(screen.getByRole('menuitem', { selected: true })).toHaveTextContent(/(^|[^.\d])1x$/);
    // Over three times the hide delay: an open menu pins the controls.
    await advance(10_000);
    await fireEvent.press(screen.getByText('1.5x'));
    expect(player.playbackRate).toBe(1.5);
    expect(screen.queryByText('Playback speed')).toBeNull();
    // Picking a speed closes the menu and ends the pinning, so the usual 3 s apply again.
    await advance(3000);
    expect(screen.queryByLabelText('Options')).toBeNull();
  });
});

describe('full screen', () => {
  it('the overlay toggle enters and leaves, with the device steps in order', async () => {
    const onFullScreenChange = jest.fn();
    await renderReady({ onFullScreenChange });
    // Entering full screen reads the video track's size; this one is wider than it is high.
    await act(() => thePlayer().setVideoSize(1280, 720));

    await fireEvent.press(screen.getByLabelText('Full screen'));
    expect(onFullScreenChange).toHaveBeenLastCalledWith(true);
    expect(mockDevice).toEqual([
      'orientations landscapeRight,landscapeLeft',
      'bars hidden',
      'orientations landscapeLeft,landscapeRight',
      'awake',
    ]);

    // Dropped so that the next comparison holds the leaving steps alone. They narrow to portrait
    // first and end by allowing all four orientations, so the phone is not left locked.
    mockDevice.length = 0;
    await fireEvent.press(screen.getByLabelText('Exit full screen'));
    expect(onFullScreenChange).toHaveBeenLastCalledWith(false);
    expect(mockDevice).toEqual([
      'orientations portraitUp,portraitDown',
      'may sleep',
      'bars shown',
      'orientations landscapeRight,landscapeLeft,portraitUp,portraitDown',
    ]);
    expect(screen.getByLabelText('Full screen')).toBeOnTheScreen();
  });

  it('a TV gets its own full-screen button; a phone does not', async () => {
    const view = await render(<VideoPlayerView videoUrl={STREAM} isTV />);
    // The TV button plus the overlay's toggle.
    expect(screen.getAllByLabelText('Full screen')).toHaveLength(2);
    // Matches come in tree order and the TV button is drawn after the video box, so index 1 is the
    // TV button and index 0 the overlay's toggle.
    await fireEvent.press(at(screen.getAllByLabelText('Full screen'), 1));
    expect(screen.getByLabelText('Exit full screen')).toBeOnTheScreen();
    // The set keeps the landscape of start-up: only the bars and the wake lock change.
    expect(mockDevice).toEqual(['bars hidden', 'awake']);
    await view.unmount();

    await render(<VideoPlayerView videoUrl={STREAM} isTV={false} />);
    expect(screen.getAllByLabelText('Full screen')).toHaveLength(1);
  });

  // Unmounting runs a shorter clean-up than the exit button does: the allowed orientations are
  // left alone.
  it('removed while in full screen, it gives back the wake lock and the bars', async () => {
    await renderReady();
    await fireEvent.press(screen.getByLabelText('Full screen'));
    mockDevice.length = 0;
    await screen.unmount();
    expect(mockDevice).toEqual(['may sleep', 'bars shown']);
  });
});

describe('remote keys', () => {
  // Three key-downs without a key-up move 30 s to 20 s once; if repeats counted, the position
  // would reach 0. Two volume steps then take 0.5 to 0.7.
  it('seek and volume act once per press: repeats and key-ups do nothing', async () => {
    const player = await renderReady({ isTV: true });
    await remote('left', DOWN);
    await remote('left', DOWN);
    await remote('left', DOWN);
    expect(player.currentTime).toBe(20);
    await remote('left', UP);
    await tap('left');
    expect(player.currentTime).toBe(10);
    await tap('right');
    expect(player.currentTime).toBe(20);
    await tap('up');
    await tap('up');
    expect(player.volume).toBe(0.7);
    await tap('down');
    expect(player.volume).toBe(0.6);
  });

  // `select` is a known key with no playback action and `menu` is not in the key map; both end as
  // no action.
  it('play/pause toggles; select and unknown keys leave playback alone', async () => {
    const player = await renderReady({ isTV: true });
    await tap('playPause');
    expect(player.playing).toBe(false);
    await tap('select');
    await tap('menu');
    expect(player).toMatchObject({ playing: false, currentTime: 30, volume: 0.5 });
    await tap('playPause');
    expect(player.playing).toBe(true);
  });

  // Exit still runs the leaving steps while embedded. On a phone these come down to the portrait
  // restriction, with no change to bars or wake lock.
  it.each([
    ['a phone restricts to portrait', false, ['orientations portraitUp,portraitDown']],
    ['a TV keeps its landscape', true, []],
  ])('Exit while embedded changes nothing on screen; %s', async (_case, isTV, device) => {
    await renderReady({ isTV });
    await tap('exit');
    expect(mockDevice).toEqual(device);
    // This element is there while the controls are visible too, so it shows that the embedded
    // player remains, not that the controls are hidden.
    expect(screen.getByLabelText('Show controls')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Exit full screen')).toBeNull();
  });

  it('keys reach the player only while it holds the focus and is embedded', async () => {
    const player = await renderReady({ isTV: true });
    // Blur and focus reported by the controls switch the key listener off and on.
    await fireEvent(screen.getByLabelText('Show controls'), 'blur');
    await tap('left');
    expect(player.currentTime).toBe(30);
    await fireEvent(screen.getByLabelText('Mute'), 'focus');
    await tap('left');
    expect(player.currentTime).toBe(20);

    // The view still counts as focused here, so it is full screen alone that stops its key
    // handling and leaves the position at 20.
    await fireEvent.press(at(screen.getAllByLabelText('Full screen'), 0));
    await tap('left');
    expect(player.currentTime).toBe(20);
  });
});
