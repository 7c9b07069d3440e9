/*
 * Checks the key map in two stages. `keyToAction` is first tested as a pure function from a key
 * and a playback state to an action. Key sequences are then applied to a fake player, each key
 * reading the state the previous one left behind.
 */
import { FakeVideoPlayer } from '@/testing/expoVideoMock';
import { applyAction, keyToAction, type PlaybackState } from './remoteKeyMap';

const state = (over: Partial<PlaybackState> = {}): PlaybackState => ({
  currentTime: 30,
  volume: 0.5,
  muted: false,
  playing: true,
  ...over,
});

describe('keyToAction', () => {
  // Numbers are compared exactly, so the table also covers clamping and rounding: 4 - 10 gives 0,
  // 0.95 + 0.1 gives 1, and 0.7 + 0.1 must be 0.8 with no floating-point remainder.
  it.each([
    // TV event types and web KeyboardEvent.key values name the same keys.
    ['left', state(), { type: 'seekTo', seconds: 20 }],
    ['ArrowLeft', state(), { type: 'seekTo', seconds: 20 }],
    ['right', state(), { type: 'seekTo', seconds: 40 }],
    ['ArrowRight', state(), { type: 'seekTo', seconds: 40 }],
    ['left', state({ currentTime: 4 }), { type: 'seekTo', seconds: 0 }],
    ['up', state(), { type: 'setVolume', volume: 0.6 }],
    ['ArrowUp', state({ volume: 0.7 }), { type: 'setVolume', volume: 0.8 }],
    ['up', state({ volume: 0.95 }), { type: 'setVolume', volume: 1 }],
    ['up', state({ volume: 1 }), { type: 'setVolume', volume: 1 }],
    ['down', state(), { type: 'setVolume', volume: 0.4 }],
    ['ArrowDown', state({ volume: 0.05 }), { type: 'setVolume', volume: 0 }],
    ['down', state({ volume: 0 }), { type: 'setVolume', volume: 0 }],
    // A muted player is silent: the next step up is from 0.
    ['up', state({ volume: 0.8, muted: true }), { type: 'setVolume', volume: 0.1 }],
    ['AudioVolumeMute', state({ volume: 0.8 }), { type: 'setVolume', volume: 0 }],
    ['playPause', state({ playing: true }), { type: 'pause' }],
    ['MediaPlayPause', state({ playing: false }), { type: 'play' }],
    ['Exit', state(), { type: 'exitFullScreen' }],
  ])('%s at %o gives %o', (key, at, action) => {
    expect(keyToAction(key, at)).toEqual(action);
  });

  // `toString` is here because a lookup in a plain object would find the inherited method; the map
  // holds only its own entries.
  it.each(['select', 'Enter', ' ', 'rewind', 'fastForward', 'menu', 'Escape', 'a', '', 'toString'])(
    '%j does nothing',
    (key) => {
      expect(keyToAction(key, state())).toEqual({ type: 'none' });
    },
  );
});

describe('keys applied to a player', () => {
  function readyPlayer(over: { currentTime?: number; volume?: number } = {}) {
    const player = new FakeVideoPlayer('https://example.com/live.m3u8');
    player.setStatus('readyToPlay');
    player.duration = 120;
    player.currentTime = over.currentTime ?? 30;
    player.volume = over.volume ?? 0.5;
    return player;
  }
  // Shared by the tests below. Only the Exit test triggers it, which is why a count of one holds
  // there.
  const exitFullScreen = jest.fn();

  // The player itself serves as the playback state and is read afresh for each key, so steps add
  // up.
  function press(player: FakeVideoPlayer, ...keys: string[]) {
    for (const key of keys) applyAction(player, keyToAction(key, player), { exitFullScreen });
  }

  // The mute key does not remember 0.8, so the next step up starts from 0.
  it('mute then up plays at 0.1', () => {
    const player = readyPlayer({ volume: 0.8 });
    press(player, 'AudioVolumeMute', 'ArrowUp');
    expect(player.volume).toBe(0.1);
  });

  // Setting a volume also clears the flag. The step counts from 0, not from the stored 0.8, which
  // would give 0.9.
  it('up on a player muted by its own flag unmutes it at 0.1', () => {
    const player = readyPlayer({ volume: 0.8 });
    player.muted = true;
    press(player, 'up');
    expect(player).toMatchObject({ muted: false, volume: 0.1 });
  });

  // Adding 0.1 ten times in floating point ends just below 1; rounding after every step makes the
  // exact comparison hold.
  it('ten steps up from silence reach exactly full volume', () => {
    const player = readyPlayer({ volume: 0 });
    press(player, ...Array<string>(10).fill('up'));
    expect(player.volume).toBe(1);
  });

  // Back from 4 s would be -6, which is clamped to 0; two steps forward then give 20.
  it('seeks back from 4 s to the start and forward by 10 s', () => {
    const player = readyPlayer({ currentTime: 4 });
    press(player, 'left');
    expect(player.currentTime).toBe(0);
    press(player, 'right', 'right');
    expect(player.currentTime).toBe(20);
  });

  // The fake player is ready but was never started, so the first press plays and the second
  // pauses.
  it('play/pause toggles', () => {
    const player = readyPlayer();
    press(player, 'playPause');
    expect(player.playing).toBe(true);
    press(player, 'playPause');
    expect(player.playing).toBe(false);
  });

  it('Exit asks to leave full screen', () => {
    press(readyPlayer(), 'Exit');
    expect(exitFullScreen).toHaveBeenCalledTimes(1);
  });
});
