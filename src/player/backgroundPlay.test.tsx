/*
 * Drives a mounted player view through foreground, background and picture-in-picture changes and
 * checks whether the stream goes on, pauses or resumes. The view subscribes through a spied
 * `AppState.addEventListener`, so its listeners land in a shared set that the tests call by hand,
 * while a fake video player records playback, release and background settings. A test mounts the
 * view, moves the fake player to ready, then changes the app state and reads the player. Device
 * support for picture-in-picture has to be set before mounting, because the view asks for it once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';
import type { Locale } from '@/language/locale';
import type { PlayerItemKind } from '@/player/videoPlayerScreenController';
import { setIsAndroidTV } from '@/state/tvMode';
import { at } from '@/testing/checked';
import { FakeVideoPlayer, setPictureInPictureSupported } from '@/testing/expoVideoMock';
import { renderWithLook } from '@/testing/look';
import { setUpAppTests, silenceConsole } from '@/testing/setup';
import type { NowPlayingItem } from './backgroundRules';
import { VideoPlayerView } from './VideoPlayerView';

// Entering full screen runs steps that call these three platform modules; as no-ops they leave
// just the view's own full-screen state to observe.
jest.mock('@/platform/orientation', () => ({ setAllowedOrientations: () => undefined }));
jest.mock('@/platform/systemBars', () => ({ setSystemBarsVisible: () => undefined }));
jest.mock('@/platform/keepAwake', () => ({ setKeepAwake: () => undefined }));

const STREAM = 'https://example.com/live/stream.m3u8';
const PIP = 'Picture in picture';

// The app's foreground state as React Native reports it: Android says 'background' once
// another app or the home screen covers this one.
const appStateListeners = new Set<(state: AppStateStatus) => void>();
/**
 * Changes the value that code reads, without telling the listeners; `moveApp` does both.
 */
function setAppState(state: AppStateStatus) {
  (AppState as { currentState: AppStateStatus }).currentState = state;
}
/**
 * The state is set before the listeners run, so one that reads `AppState.currentState` sees the
 * same value it is handed. `act` lets React finish the resulting updates before the test reads the
 * player.
 */
async function moveApp(state: AppStateStatus) {
  setAppState(state);
  await act(() => appStateListeners.forEach((listener) => listener(state)));
}

setUpAppTests();

// Runs before each mount, as a subscription made before the spy is in place would never reach the
// set. The state goes back to active because a test may end in the background.
beforeEach(() => {
  setAppState('active');
  appStateListeners.clear();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.add(listener);
    // Removing a subscription takes it out of the set, so the set's size is the number of live
    // listeners.
    return { remove: () => appStateListeners.delete(listener) } as NativeEventSubscription;
  });
});

function item(kind: PlayerItemKind): NowPlayingItem {
  return {
    kind,
    title: 'Morning Talk',
    subTitle: 'Radio One',
    artwork: 'https://img.example.com/talk.jpg',
  };
}

/**
 * Returns a player already proven to be playing, so a later `playing === false` comes from the
 * step under test and not from a stream that never started. The TV flag is set before rendering,
 * along with the matching prop.
 */
async function renderPlaying(kind: PlayerItemKind, { tv = false } = {}) {
  if (tv) setIsAndroidTV(true);
  await render(<VideoPlayerView videoUrl={STREAM} isTV={tv} nowPlaying={item(kind)} />);
  expect(FakeVideoPlayer.instances).toHaveLength(1);
  const player = at(FakeVideoPlayer.instances, 0);
  await act(() => player.setStatus('readyToPlay'));
  expect(player.playing).toBe(true);
  return player;
}

describe('leaving the app', () => {
  it.each([
    ['a podcast on a phone plays on', 'podcast', false, true],
    ['a live channel on a phone pauses', 'stream', false, false],
    ['a podcast on a TV pauses', 'podcast', true, false],
    ['a live channel on a TV pauses', 'stream', true, false],
  ] as const)('%s in the background, and plays when back', async (_case, kind, tv, playsOn) => {
    const player = await renderPlaying(kind, { tv });
    await moveApp('background');
    expect(player.playing).toBe(playsOn);
    await moveApp('active');
    expect(player.playing).toBe(true);
  });

  it('a paused channel stays paused when the app comes back', async () => {
    const player = await renderPlaying('stream');
    // The stream is already stopped by the viewer when the app leaves, so coming back has nothing
    // to resume.
    await fireEvent.press(screen.getByLabelText('Pause'));
    await moveApp('background');
    await moveApp('active');
    expect(player.playing).toBe(false);
  });

  it('a channel that becomes ready in the background waits for the app to come back', async () => {
    await render(<VideoPlayerView videoUrl={STREAM} isTV={false} />);
    const player = at(FakeVideoPlayer.instances, 0);
    // As on the web, where the stream starts only once it is ready.
    await act(() => player.pause());
    await moveApp('background');
    // The earlier pause went straight to the player, not through the Pause button, so the view's
    // autoplay is still pending. This status change triggers that start while the app is in the
    // background, where it must be held back.
    await act(() => player.setStatus('readyToPlay'));
    expect(player.playing).toBe(false);
    await moveApp('active');
    expect(player.playing).toBe(true);
  });

  it('a player closed in the background leaves nothing listening', async () => {
    const player = await renderPlaying('stream');
    await moveApp('background');
    await screen.unmount();
    expect(player.released).toBe(true);
    // A listener left behind by the unmounted view would be called here, on a released player.
    await moveApp('active');
    expect(appStateListeners.size).toBe(0);
  });

  it('an inactive app (a system dialog over it) is not the background', async () => {
    const player = await renderPlaying('stream');
    await moveApp('inactive');
    expect(player.playing).toBe(true);
  });
});

describe('the player set up for the background', () => {
  it.each([
    ['a podcast on a phone is', 'podcast', false, true],
    ['a live channel on a phone is not', 'stream', false, false],
    ['a podcast on a TV is not', 'podcast', true, false],
  ] as const)('%s kept alive, with the notification', async (_case, kind, tv, behind) => {
    const player = await renderPlaying(kind, { tv });
    expect(player).toMatchObject({
      staysActiveInBackground: behind,
      showNowPlayingNotification: behind,
    });
    // One flag decides the source's shape too: a podcast on a phone gets an object whose `artist`
    // comes from `subTitle`, while the others get the bare address.
    expect(player.source).toEqual(
      behind
        ? {
            uri: STREAM,
            metadata: {
              title: 'Morning Talk',
              artist: 'Radio One',
              artwork: 'https://img.example.com/talk.jpg',
            },
          }
        : STREAM,
    );
  });

  it('a stream given without saying what it is counts as a channel', async () => {
    await render(<VideoPlayerView videoUrl={STREAM} isTV={false} />);
    const player = at(FakeVideoPlayer.instances, 0);
    expect(player).toMatchObject({ staysActiveInBackground: false, source: STREAM });
  });
});

describe('picture-in-picture', () => {
  it.each([
    ['shows on a phone that has it', true, false, true],
    ['is absent from a phone without it', false, false, false],
    ['is absent from a TV that has it', true, true, false],
  ] as const)('the button %s', async (_case, supported, tv, shown) => {
    // Support is read once at mount, so it must be set first. In the last row it is true and the
    // button is still absent, since TV mode rules it out.
    setPictureInPictureSupported(supported);
    await renderPlaying('stream', { tv });
    expect(screen.queryByRole('button', { name: PIP }) !== null).toBe(shown);
    expect(screen.getByTestId('video-view').props.allowsPictureInPicture).toBe(shown);
  });

  it.each([
    ['Spanish', { languageCode: 'sp', countryCode: 'SP' }, 'Imagen en imagen'],
    ['Arabic', { languageCode: 'ar', countryCode: 'AR' }, 'صورة داخل صورة'],
  ] as [string, Locale, string][])('the button is named in %s', async (_, locale, name) => {
    setPictureInPictureSupported(true);
    await renderWithLook(<VideoPlayerView videoUrl={STREAM} isTV={false} />, { locale });
    expect(screen.getByRole('button', { name })).toBeOnTheScreen();
  });

  it('a channel shown in picture-in-picture plays on in the background until it is closed', async () => {
    setPictureInPictureSupported(true);
    const player = await renderPlaying('stream');
    await fireEvent.press(screen.getByRole('button', { name: PIP }));
    await moveApp('background');
    expect(player.playing).toBe(true);

    // Closing the small window leaves the app in the background: the channel pauses there, and
    // goes on when the app is opened again.
    await act(() => screen.getByTestId('video-view').props.onPictureInPictureStop());
    // No app state change happens here: the view's stop handler alone has to reconsider the pause.
    expect(player.playing).toBe(false);
    await moveApp('active');
    expect(player.playing).toBe(true);
  });

  it.each([
    ['a channel left in full screen goes', true, true],
    ['a channel left in the page does not go', false, false],
  ])('%s into picture-in-picture on its own', async (_case, fullScreen, auto) => {
    setPictureInPictureSupported(true);
    const player = await renderPlaying('stream');
    if (fullScreen) await fireEvent.press(screen.getByLabelText('Full screen'));
    expect(screen.getByTestId('video-view').props.startsPictureInPictureAutomatically).toBe(auto);
    await moveApp('background');
    // In the full-screen row the button is never pressed; full screen with automatic entry is
    // enough to keep the channel playing.
    expect(player.playing).toBe(auto);
  });

  it('a device that refuses leaves the stream where it is and only warns', async () => {
    const { warn } = silenceConsole('warn');
    // Says yes when asked, then refuses the view: as a device with the feature turned off.
    setPictureInPictureSupported(true);
    const player = await renderPlaying('stream');
    // The button stays, as availability was read at mount. The press then reaches the view, whose
    // rejected promise is caught and logged, and picture-in-picture never counts as active, so the
    // background pauses the stream.
    setPictureInPictureSupported(false);
    await fireEvent.press(screen.getByRole('button', { name: PIP }));
    expect(warn).toHaveBeenCalledWith('Picture-in-picture did not start:', expect.any(Error));
    await moveApp('background');
    expect(player.playing).toBe(false);
  });
});
