/*
 * Checks that playback gives way to a full-screen ad and comes back afterwards, at two levels. The
 * table runs CoverPause against a bare player, step by step. The second block renders the real
 * player view and emits SDK events on a fake interstitial, so the signal travels from the ad
 * helper through reportInterstitialShown to the video player. That cover state is shared by the
 * whole app, which is why each test ends by clearing it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { VideoPlayerView } from '@/player/VideoPlayerView';
import { at } from '@/testing/checked';
import { FakeVideoPlayer } from '@/testing/expoVideoMock';
import { AdEventType, FakeAdError, InterstitialAd } from '@/testing/googleMobileAdsMock';
import { setUpAppTests } from '@/testing/setup';
import { getInterstitialAdLoad } from './adMobHelper';
import { CoverPause, reportInterstitialShown, type PausablePlayer } from './interstitialCover';

setUpAppTests();

let lines: string[];
beforeEach(() => {
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    lines.push(args.join(' '));
  });
});
afterEach(() => {
  // The cover is app-wide: no test leaves an ad on screen for the next.
  reportInterstitialShown(false);
  jest.restoreAllMocks();
});

/**
 * The smallest player CoverPause can drive: one flag, with no loading or events of its own.
 */
class Player implements PausablePlayer {
  playing: boolean;
  constructor(playing: boolean) {
    this.playing = playing;
  }
  play() {
    this.playing = true;
  }
  pause() {
    this.playing = false;
  }
}

/**
 * "start" asks CoverPause to begin playback, while "started" reports a player that has already
 * begun by itself.
 */
type Step = 'cover' | 'uncover' | 'start' | 'started' | 'viewer plays' | 'viewer pauses';

describe('CoverPause', () => {
  // Each row holds a name, whether the player is playing at first, the steps, and the playing flag
  // expected after each step. In the double-cover row the player is already paused when the second
  // cover arrives; were that taken as its state before the ad, the last value would be false
  // instead of true.
  it.each<[string, boolean, Step[], boolean[]]>([
    ['playing: paused under the ad, resumed after', true, ['cover', 'uncover'], [false, true]],
    ['paused by the viewer: stays paused', false, ['cover', 'uncover'], [false, false]],
    [
      'ready while covered: starts when the ad closes',
      false,
      ['cover', 'start', 'uncover'],
      [false, false, true],
    ],
    [
      'a native player starting by itself under the ad is held until it closes',
      false,
      ['cover', 'started', 'uncover'],
      [false, false, true],
    ],
    [
      "the viewer's pause during the ad stays",
      true,
      ['cover', 'viewer pauses', 'uncover'],
      [false, false, false],
    ],
    ['no ad: start plays at once', false, ['start', 'started'], [true, true]],
    [
      'a second cover report changes nothing',
      true,
      ['cover', 'cover', 'uncover'],
      [false, false, true],
    ],
    ['a close without a cover changes nothing', false, ['uncover'], [false]],
  ])('%s', (_, playing, steps, expected) => {
    const player = new Player(playing);
    const cover = new CoverPause(player);
    const seen = steps.map((step) => {
      if (step === 'cover') cover.cover();
      else if (step === 'uncover') cover.uncover();
      else if (step === 'start') cover.start();
      else if (step === 'started') {
        // The player runs before the report, as a native one would, so under a cover started() has
        // to pause it again.
        player.play();
        cover.started();
      } else {
        // The viewer's choice is reported before the player changes, and it cancels the resume
        // that uncover would otherwise do.
        cover.viewerChose();
        if (step === 'viewer plays') player.play();
        else player.pause();
      }
      // Recording the flag after each step catches a player that runs briefly under the ad, which
      // a check at the end would miss.
      return player.playing;
    });
    expect(seen).toEqual(expected);
  });
});

describe('the player under an interstitial', () => {
  const STREAM = 'https://example.com/live/stream.m3u8';

  // Renders the view and brings its stream to ready, so the caller starts from a player known to
  // be playing.
  async function renderPlaying(): Promise<FakeVideoPlayer> {
    await render(<VideoPlayerView videoUrl={STREAM} isTV={false} />);
    const player = at(FakeVideoPlayer.instances, 0);
    await act(() => player.setStatus('readyToPlay'));
    expect(player.playing).toBe(true);
    return player;
  }

  function requestAd(): InterstitialAd {
    getInterstitialAdLoad();
    return at(InterstitialAd.instances, 0);
  }

  // Keeps the helper's and the player's ad lines and drops other logging. The match is
  // case-sensitive, so "interstitial ad is not done" is left out too.
  const adLines = () => lines.filter((line) => line.includes('InterstitialAd'));

  it('pauses while the ad shows and resumes after it closes', async () => {
    const player = await renderPlaying();
    const ad = requestAd();
    await act(() => ad.emit(AdEventType.LOADED));
    // Asked to show, not yet on screen.
    expect(player.playing).toBe(true);
    // The pause hangs on the opened event, not on the request to show, so the stream keeps playing
    // until the ad covers it.
    await act(() => ad.emit(AdEventType.OPENED));
    expect(player.playing).toBe(false);
    await act(() => ad.emit(AdEventType.CLOSED));
    expect(player.playing).toBe(true);
    // The helper logs Showed and Dismissed before it reports the change, so the player's own lines
    // come right after them.
    expect(adLines()).toEqual([
      '------------ InterstitialAd Load ----------',
      '------------ InterstitialAd Started ----------',
      '------------ InterstitialAd Show ----------',
      '------------ InterstitialAd Showed ----------',
      '------------ InterstitialAd Player Paused ----------',
      '------------ InterstitialAd Dismissed ----------',
      '------------ InterstitialAd Player Resumed ----------',
    ]);
  });

  it("keeps the viewer's pause through the ad", async () => {
    const player = await renderPlaying();
    // The viewer pauses before the ad is requested, so the cover finds nothing playing and has
    // nothing to resume.
    await fireEvent.press(screen.getByLabelText('Pause'));
    expect(player.playing).toBe(false);
    const ad = requestAd();
    await act(() => ad.emit(AdEventType.LOADED));
    await act(() => ad.emit(AdEventType.OPENED));
    await act(() => ad.emit(AdEventType.CLOSED));
    expect(player.playing).toBe(false);
    expect(adLines()).not.toContain('------------ InterstitialAd Player Resumed ----------');
  });

  it('holds a stream that becomes ready under the ad until the ad closes', async () => {
    await render(<VideoPlayerView videoUrl={STREAM} isTV={false} />);
    const player = at(FakeVideoPlayer.instances, 0);
    // As on the web, where the set-up has nothing to play yet.
    await act(() => player.pause());
    const ad = requestAd();
    await act(() => ad.emit(AdEventType.LOADED));
    await act(() => ad.emit(AdEventType.OPENED));
    // Becoming ready would normally start playback; under the cover the start is held back until
    // the ad closes.
    await act(() => player.setStatus('readyToPlay'));
    expect(player.playing).toBe(false);
    await act(() => ad.emit(AdEventType.CLOSED));
    expect(player.playing).toBe(true);
  });

  it.each([
    ['fails to load', [[AdEventType.ERROR, new FakeAdError('no-fill', 'No fill.')]]],
    [
      'fails to show',
      [
        [AdEventType.LOADED, undefined],
        [AdEventType.ERROR, new FakeAdError('internal-error', 'Ad failed to show.')],
      ],
    ],
  ] as const)('changes nothing when the ad %s', async (_, events) => {
    const player = await renderPlaying();
    const ad = requestAd();
    // Playback is checked after each event, so a brief pause between loading and the failed show
    // would be caught. A failed show reports the ad as gone though it was never reported as shown,
    // and that must leave the player alone.
    for (const [type, payload] of events) {
      await act(() => ad.emit(type, payload));
      expect(player.playing).toBe(true);
    }
    expect(adLines()).not.toContain('------------ InterstitialAd Player Paused ----------');
  });

  it('a player opened under an ad already showing waits for it to close', async () => {
    const ad = requestAd();
    // No component is mounted yet, so these events need no act().
    ad.emit(AdEventType.LOADED);
    ad.emit(AdEventType.OPENED);
    const player = await (async () => {
      await render(<VideoPlayerView videoUrl={STREAM} isTV={false} />);
      const made = at(FakeVideoPlayer.instances, 0);
      await act(() => made.setStatus('readyToPlay'));
      return made;
    })();
    // The ad opened before this player existed, so the player must take the current cover state
    // when it mounts instead of waiting for a change.
    expect(player.playing).toBe(false);
    await act(() => ad.emit(AdEventType.CLOSED));
    expect(player.playing).toBe(true);
  });
});
