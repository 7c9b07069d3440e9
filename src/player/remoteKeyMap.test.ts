/*
 * Checks the path from a key press to a changed player in two stages. Tables first feed key names,
 * focus targets and playback states to resolveKey and resolveHeldKey and compare the returned
 * action and its consumed flag, with no player involved. The last block then passes resolved
 * actions through applyAction to a fake player, so that sequences of keys, where each press starts
 * from what the one before left behind, are covered as well. Actions meant for the host are
 * checked through mock functions.
 */
import { FakeVideoPlayer } from '@/testing/expoVideoMock';
import {
  applyAction,
  resolveHeldKey,
  resolveKey,
  type FocusTarget,
  type PlaybackState,
  type PlayerAction,
  type ZapDirection,
} from './remoteKeyMap';

/**
 * The defaults sit mid-range, so one step of 10 seconds or 0.1 volume reaches no limit; rows about
 * clamping override them. canZap and canGuide are left out, which counts as having neither a list
 * nor a guide channel.
 */
const state = (over: Partial<PlaybackState> = {}): PlaybackState => ({
  currentTime: 30,
  volume: 0.5,
  muted: false,
  playing: true,
  ...over,
});

const NONE: PlayerAction = { type: 'none' };
const TARGETS: FocusTarget[] = ['picture', 'control', 'page'];

// The expected numbers follow from the defaults: left from 30 s gives 20, while from 4 s the
// result of -6 is held at 0. Volume 0.95 plus 0.1 would be 1.05 and is cut to 1. A step at a limit
// still yields an action, so the key stays consumed and cannot move focus off the picture.
describe('resolveKey', () => {
  // key, target, state, action; every action here is consumed, every 'none' is not.
  it.each<[string, FocusTarget, PlaybackState, PlayerAction]>([
    // On the picture the arrows seek and set the volume. TV event types and web key values
    // name the same keys.
    ['left', 'picture', state(), { type: 'seekTo', seconds: 20 }],
    ['ArrowLeft', 'picture', state(), { type: 'seekTo', seconds: 20 }],
    ['right', 'picture', state(), { type: 'seekTo', seconds: 40 }],
    ['ArrowRight', 'picture', state(), { type: 'seekTo', seconds: 40 }],
    ['left', 'picture', state({ currentTime: 4 }), { type: 'seekTo', seconds: 0 }],
    ['up', 'picture', state(), { type: 'setVolume', volume: 0.6 }],
    ['ArrowUp', 'picture', state({ volume: 0.7 }), { type: 'setVolume', volume: 0.8 }],
    ['up', 'picture', state({ volume: 0.95 }), { type: 'setVolume', volume: 1 }],
    ['up', 'picture', state({ volume: 1 }), { type: 'setVolume', volume: 1 }],
    ['down', 'picture', state(), { type: 'setVolume', volume: 0.4 }],
    ['ArrowDown', 'picture', state({ volume: 0.05 }), { type: 'setVolume', volume: 0 }],
    ['down', 'picture', state({ volume: 0 }), { type: 'setVolume', volume: 0 }],
    // A muted player is silent: the next step up is from 0.
    ['up', 'picture', state({ volume: 0.8, muted: true }), { type: 'setVolume', volume: 0.1 }],
    // Elsewhere the arrows only move focus.
    ...(['left', 'right', 'up', 'down', 'ArrowLeft', 'ArrowUp'] as const).flatMap((key) =>
      (['control', 'page'] as const).map(
        (target): [string, FocusTarget, PlaybackState, PlayerAction] => [
          key,
          target,
          state(),
          NONE,
        ],
      ),
    ),
    // Select and Enter are the focused element's own press, wherever focus is.
    ...TARGETS.flatMap((target): [string, FocusTarget, PlaybackState, PlayerAction][] => [
      ['select', target, state(), NONE],
      ['Enter', target, state(), NONE],
      [' ', target, state(), NONE],
    ]),
  ])('%j on the %s at %o gives %o', (key, target, at, action) => {
    // The flag is derived from the expected action, so a row cannot state the two inconsistently:
    // a key with nothing to do must stay free for the focus engine or the focused element.
    expect(resolveKey(key, target, at)).toEqual({ action, consumed: action.type !== 'none' });
  });

  describe.each(TARGETS)('media keys act with focus on the %s', (target) => {
    it.each<[string, PlaybackState, PlayerAction]>([
      ['playPause', state({ playing: true }), { type: 'pause' }],
      ['MediaPlayPause', state({ playing: false }), { type: 'play' }],
      ['rewind', state(), { type: 'seekTo', seconds: 20 }],
      ['MediaRewind', state({ currentTime: 3 }), { type: 'seekTo', seconds: 0 }],
      ['fastForward', state(), { type: 'seekTo', seconds: 40 }],
      ['MediaFastForward', state(), { type: 'seekTo', seconds: 40 }],
      ['AudioVolumeMute', state({ volume: 0.8 }), { type: 'setVolume', volume: 0 }],
      ['Exit', state(), { type: 'exitFullScreen' }],
    ])('%j at %o gives %o, consumed', (key, at, action) => {
      expect(resolveKey(key, target, at)).toEqual({ action, consumed: true });
    });

    // The channel keys: react-native-tvos's event types (and the app's own for Last Channel), the
    // web's Channel and Page keys.
    it.each<[string, ZapDirection]>([
      ['channelUp', 'next'],
      ['ChannelUp', 'next'],
      ['PageDown', 'next'],
      ['channelDown', 'previous'],
      ['ChannelDown', 'previous'],
      ['PageUp', 'previous'],
      ['lastChannel', 'last'],
      ['MediaLast', 'last'],
      // The media Next/Previous keys: react-native-tvos's event types, the web's key values.
      ['next', 'next'],
      ['MediaTrackNext', 'next'],
      ['previous', 'previous'],
      ['MediaTrackPrevious', 'previous'],
    ])('%j steps to the %s item of a list, and is left alone without one', (key, to) => {
      // A list is enough for these keys: the target plays no part, as their table entry is the
      // same for the picture, the controls and the page.
      expect(resolveKey(key, target, state({ canZap: true }))).toEqual({
        action: { type: 'zap', to },
        consumed: true,
      });
      // Page Up/Down then scroll the page as usual.
      for (const without of [state(), state({ canZap: false })]) {
        // A missing flag and an explicit false must behave alike, because both are falsy where the
        // action is chosen.
        expect(resolveKey(key, target, without)).toEqual({ action: NONE, consumed: false });
      }
    });

    // react-native-tvos's event type for KEYCODE_GUIDE, and the web's UI Events key value.
    it.each(['guide', 'Guide'])(
      '%j opens the guide of a channel, and is left alone for anything else',
      (key) => {
        expect(resolveKey(key, target, state({ canGuide: true, canZap: true }))).toEqual({
          action: { type: 'openGuide' },
          consumed: true,
        });
        // The first state has a list but no guide channel, which shows that canZap does not enable
        // the Guide key by accident.
        for (const without of [state({ canZap: true }), state({ canGuide: false })]) {
          expect(resolveKey(key, target, without)).toEqual({ action: NONE, consumed: false });
        }
      },
    );

    // "toString" and "constructor" are names that every plain object inherits. A lookup by
    // property on an object literal would find them and treat them as keys; the Map behind
    // normaliseKey does not. The empty string is likewise just an unknown name.
    it.each(['menu', 'Escape', 'Backspace', 'a', '', 'toString', 'constructor'])(
      'unknown key %j does nothing and is left alone',
      (key) => {
        expect(resolveKey(key, target, state())).toEqual({ action: NONE, consumed: false });
      },
    );
  });
});

// The seek rows sit on both sides of each change of speed. Steps 0 to 4 move 10 seconds, so step 4
// takes 300 to 290; steps 5 to 14 move 30, so step 5 gives 270; from step 15 on it is 60, giving
// 240. Step 40 from 25 s would be -35 and stops at 0, and step 20 forward from 30 s gives 90.
describe('resolveHeldKey', () => {
  // key, step of the hold, state, action: a held arrow on the picture repeats, faster for seeks.
  it.each<[string, number, PlaybackState, PlayerAction]>([
    ['left', 0, state({ currentTime: 300 }), { type: 'seekTo', seconds: 290 }],
    ['ArrowLeft', 4, state({ currentTime: 300 }), { type: 'seekTo', seconds: 290 }],
    ['left', 5, state({ currentTime: 300 }), { type: 'seekTo', seconds: 270 }],
    ['left', 15, state({ currentTime: 300 }), { type: 'seekTo', seconds: 240 }],
    ['left', 40, state({ currentTime: 25 }), { type: 'seekTo', seconds: 0 }],
    ['right', 0, state(), { type: 'seekTo', seconds: 40 }],
    ['ArrowRight', 20, state(), { type: 'seekTo', seconds: 90 }],
    // The volume steps by tenths however long it is held, and stops at the ends.
    ['up', 0, state(), { type: 'setVolume', volume: 0.6 }],
    ['up', 30, state({ volume: 0.95 }), { type: 'setVolume', volume: 1 }],
    ['ArrowDown', 12, state({ volume: 0.3 }), { type: 'setVolume', volume: 0.2 }],
    ['down', 3, state({ volume: 0.8, muted: true }), { type: 'setVolume', volume: 0 }],
  ])('%j held, step %d, at %o gives %o', (key, step, at, action) => {
    expect(resolveHeldKey(key, 'picture', at, step)).toEqual({ action, consumed: true });
  });

  it.each<[string, FocusTarget]>([
    // Off the picture a held arrow is the focus engine's.
    ...(['left', 'right', 'up', 'down'] as const).flatMap((key) =>
      (['control', 'page'] as const).map((target): [string, FocusTarget] => [key, target]),
    ),
    // Other keys act once, on their press, wherever focus is.
    ...TARGETS.flatMap((target): [string, FocusTarget][] => [
      ['select', target],
      ['playPause', target],
      ['fastForward', target],
      ['channelUp', target],
      ['menu', target],
    ]),
  ])('%j held on the %s does nothing more', (key, target) => {
    // canZap is set so that channelUp would act on a plain press. It is then refused because it is
    // held, not for want of a list.
    const held = resolveHeldKey(key, target, state({ canZap: true }), 3);
    expect(held).toEqual({ action: NONE, consumed: false });
  });
});

describe('keys applied to a player', () => {
  // Ready but not yet playing, at 30 s of 120 and half volume unless overridden; later tests
  // compare against these values to show that a stream was left alone.
  function readyPlayer(over: { currentTime?: number; volume?: number } = {}) {
    const player = new FakeVideoPlayer('https://example.com/live.m3u8');
    player.setStatus('readyToPlay');
    player.duration = 120;
    player.currentTime = over.currentTime ?? 30;
    player.volume = over.volume ?? 0.5;
    return player;
  }
  // Shared by the tests that use press(). Just one of them sends Exit, which is what the count of
  // one call relies on.
  const exitFullScreen = jest.fn();

  // Each key is resolved against the player itself, after the previous action was applied.
  // Resolving all keys up front would make every step start from the same volume or position.
  function press(player: FakeVideoPlayer, ...keys: string[]) {
    for (const key of keys) {
      applyAction(player, resolveKey(key, 'picture', player).action, { exitFullScreen });
    }
  }

  // The mute key sets the volume to 0 and leaves the muted flag off, so the earlier 0.8 is not
  // restored: the next step is 0 + 0.1.
  it('mute then up plays at 0.1', () => {
    const player = readyPlayer({ volume: 0.8 });
    press(player, 'AudioVolumeMute', 'ArrowUp');
    expect(player.volume).toBe(0.1);
  });

  // Here the volume is still 0.8 behind the flag. The step counts from the heard 0, and setVolume
  // clears the flag, without which the new volume would stay silent.
  it('up on a player muted by its own flag unmutes it at 0.1', () => {
    const player = readyPlayer({ volume: 0.8 });
    player.muted = true;
    press(player, 'up');
    expect(player).toMatchObject({ muted: false, volume: 0.1 });
  });

  // Adding 0.1 ten times in floating point ends at 0.9999999999999999. Each step is rounded before
  // it is stored, so the exact comparison with 1 holds.
  it('ten steps up from silence reach exactly full volume', () => {
    const player = readyPlayer({ volume: 0 });
    press(player, ...Array<string>(10).fill('up'));
    expect(player.volume).toBe(1);
  });

  // Back from 4 s stops at 0, then the arrow and the media key add 10 seconds each, which makes
  // 20.
  it('seeks back from 4 s to the start and forward by 10 s', () => {
    const player = readyPlayer({ currentTime: 4 });
    press(player, 'left');
    expect(player.currentTime).toBe(0);
    press(player, 'right', 'fastForward');
    expect(player.currentTime).toBe(20);
  });

  // The player starts out not playing, so the first press plays and the second, reading the
  // updated state, pauses.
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

  it('a channel key asks the host to step, and leaves the stream alone', () => {
    const player = readyPlayer();
    const host = { exitFullScreen: jest.fn(), zap: jest.fn() };
    for (const key of ['channelUp', 'PageUp', 'MediaLast']) {
      // The state is built by hand with canZap, rather than taken from the player as press() does,
      // since having a list is a matter for the host and not the stream.
      const { action } = resolveKey(key, 'picture', state({ canZap: true }));
      applyAction(player, action, host);
    }
    expect(host.zap.mock.calls).toEqual([['next'], ['previous'], ['last']]);
    // These are still the starting values of readyPlayer, so no zap touched position, volume or
    // playback.
    expect(player).toMatchObject({ currentTime: 30, volume: 0.5, playing: false });
    expect(host.exitFullScreen).not.toHaveBeenCalled();
  });

  it('the Guide key asks the host to open the guide, and leaves the stream alone', () => {
    const player = readyPlayer();
    const host = { exitFullScreen: jest.fn(), openGuide: jest.fn() };
    // The host has no zap here, which is allowed: both zap and openGuide are optional on it.
    applyAction(player, resolveKey('guide', 'picture', state({ canGuide: true })).action, host);
    expect(host.openGuide).toHaveBeenCalledTimes(1);
    expect(player).toMatchObject({ currentTime: 30, volume: 0.5, playing: false });
  });
});
