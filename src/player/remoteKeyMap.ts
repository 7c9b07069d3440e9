/** Remote-control and keyboard keys to player actions. Pure, so the whole map is testable. */

export type RemoteKey =
  | 'left'
  | 'right'
  | 'up'
  | 'down'
  | 'select'
  | 'playPause'
  | 'rewind'
  | 'fastForward'
  | 'mute'
  | 'exit'
  | 'nextChannel'
  | 'previousChannel'
  | 'lastChannel'
  | 'guide';

// TV event types (react-native-tvos) and web `KeyboardEvent.key` values.
const KEY_NAMES = new Map<string, RemoteKey>(
  Object.entries({
    left: 'left',
    ArrowLeft: 'left',
    right: 'right',
    ArrowRight: 'right',
    up: 'up',
    ArrowUp: 'up',
    down: 'down',
    ArrowDown: 'down',
    select: 'select',
    Enter: 'select',
    ' ': 'select',
    playPause: 'playPause',
    MediaPlayPause: 'playPause',
    rewind: 'rewind',
    MediaRewind: 'rewind',
    fastForward: 'fastForward',
    MediaFastForward: 'fastForward',
    AudioVolumeMute: 'mute',
    VolumeMute: 'mute',
    Exit: 'exit',
    exit: 'exit',
    // Channel Up steps forward, as the channel number rises; a keyboard's Page Down does too.
    // react-native-tvos does not forward KEYCODE_LAST_CHANNEL; the app's activity sends it as
    // "lastChannel" (plugins/withRemoteKeys.js). A keyboard has "MediaLast".
    channelUp: 'nextChannel',
    ChannelUp: 'nextChannel',
    PageDown: 'nextChannel',
    channelDown: 'previousChannel',
    ChannelDown: 'previousChannel',
    PageUp: 'previousChannel',
    // The media Next/Previous keys (KEYCODE_MEDIA_NEXT/PREVIOUS) step through the list too.
    next: 'nextChannel',
    MediaTrackNext: 'nextChannel',
    previous: 'previousChannel',
    MediaTrackPrevious: 'previousChannel',
    lastChannel: 'lastChannel',
    MediaLast: 'lastChannel',
    // react-native-tvos forwards KEYCODE_GUIDE as "guide"; the web has the UI Events key "Guide".
    guide: 'guide',
    Guide: 'guide',
  } satisfies Record<string, RemoteKey>),
);

export function normaliseKey(key: string): RemoteKey | null {
  return KEY_NAMES.get(key) ?? null;
}

export interface PlaybackState {
  /** Seconds. */
  currentTime: number;
  /** 0 to 1. */
  volume: number;
  muted: boolean;
  playing: boolean;
  /** The player's list has another item to step to; without one the channel keys do nothing. */
  canZap?: boolean;
  /** The item playing is a channel of the guide; otherwise the Guide key does nothing. */
  canGuide?: boolean;
}

/** A step through the player's list: its neighbours (wrapping round) or the item played before. */
export type ZapDirection = 'next' | 'previous' | 'last';

export type PlayerAction =
  | { type: 'none' }
  | { type: 'play' }
  | { type: 'pause' }
  | { type: 'seekTo'; seconds: number }
  | { type: 'setVolume'; volume: number }
  | { type: 'setPlaybackRate'; rate: number }
  | { type: 'exitFullScreen' }
  | { type: 'zap'; to: ZapDirection }
  | { type: 'openGuide' };

export const SEEK_STEP_SECONDS = 10;
export const VOLUME_STEP = 0.1;

/**
 * Where the remote's focus is: the picture itself, one of the overlay's controls (the speed
 * menu and the TV full-screen button included), or elsewhere on the player's page (the
 * further-items row, the app bar).
 */
export type FocusTarget = 'picture' | 'control' | 'page';

/** What a key does: a playback step, or what the focus engine and the focused element do. */
type KeyEffect =
  | 'seekBack'
  | 'seekForward'
  | 'volumeUp'
  | 'volumeDown'
  | 'playPause'
  | 'silence'
  | 'exitFullScreen'
  | 'zapNext'
  | 'zapPrevious'
  | 'zapLast'
  | 'openGuide'
  /** Left to the focus engine: the arrow moves focus. */
  | 'moveFocus'
  /** Left to the focused element, whose own press runs (on the picture: the controls show). */
  | 'press';

const ANYWHERE = (effect: KeyEffect): Record<FocusTarget, KeyEffect> => ({
  picture: effect,
  control: effect,
  page: effect,
});

/**
 * The whole map. Arrows act on playback only while the picture has focus, which then keeps
 * it; on the controls and the rest of the page they only move focus. Media keys act anywhere.
 */
export const KEY_TABLE: Readonly<Record<RemoteKey, Readonly<Record<FocusTarget, KeyEffect>>>> = {
  left: { picture: 'seekBack', control: 'moveFocus', page: 'moveFocus' },
  right: { picture: 'seekForward', control: 'moveFocus', page: 'moveFocus' },
  up: { picture: 'volumeUp', control: 'moveFocus', page: 'moveFocus' },
  down: { picture: 'volumeDown', control: 'moveFocus', page: 'moveFocus' },
  select: ANYWHERE('press'),
  playPause: ANYWHERE('playPause'),
  rewind: ANYWHERE('seekBack'),
  fastForward: ANYWHERE('seekForward'),
  mute: ANYWHERE('silence'),
  exit: ANYWHERE('exitFullScreen'),
  nextChannel: ANYWHERE('zapNext'),
  previousChannel: ANYWHERE('zapPrevious'),
  lastChannel: ANYWHERE('zapLast'),
  guide: ANYWHERE('openGuide'),
};

export interface KeyOutcome {
  action: PlayerAction;
  /**
   * The key was spent on playback, so it must not move focus or press anything (on the web:
   * `preventDefault()` before the focus engine sees it).
   */
  consumed: boolean;
}

const NOTHING: KeyOutcome = { action: { type: 'none' }, consumed: false };

function clampVolume(volume: number): number {
  // Rounded so repeated steps land on tenths instead of drifting (0.7 + 0.1 = 0.7999...).
  const rounded = Math.round(volume * 1e6) / 1e6;
  return Math.min(1, Math.max(0, rounded));
}

function actionOf(effect: KeyEffect, state: PlaybackState): PlayerAction | null {
  // A muted player is heard at volume 0, so the volume keys step from there.
  const heard = state.muted ? 0 : state.volume;
  switch (effect) {
    case 'seekBack':
      return { type: 'seekTo', seconds: Math.max(0, state.currentTime - SEEK_STEP_SECONDS) };
    case 'seekForward':
      // The player clamps to the stream's end, which a live stream does not know.
      return { type: 'seekTo', seconds: state.currentTime + SEEK_STEP_SECONDS };
    case 'volumeUp':
      return { type: 'setVolume', volume: clampVolume(heard + VOLUME_STEP) };
    case 'volumeDown':
      return { type: 'setVolume', volume: clampVolume(heard - VOLUME_STEP) };
    case 'playPause':
      return state.playing ? { type: 'pause' } : { type: 'play' };
    case 'silence':
      return { type: 'setVolume', volume: 0 };
    case 'exitFullScreen':
      return { type: 'exitFullScreen' };
    // Not spent without a list, so Page Up/Down still scroll the page.
    case 'zapNext':
      return state.canZap ? { type: 'zap', to: 'next' } : null;
    case 'zapPrevious':
      return state.canZap ? { type: 'zap', to: 'previous' } : null;
    case 'zapLast':
      return state.canZap ? { type: 'zap', to: 'last' } : null;
    case 'openGuide':
      return state.canGuide ? { type: 'openGuide' } : null;
    case 'moveFocus':
    case 'press':
      return null;
  }
}

/** What `key` does with focus on `target`; unknown keys do nothing and are not consumed. */
export function resolveKey(key: string, target: FocusTarget, state: PlaybackState): KeyOutcome {
  const name = normaliseKey(key);
  if (!name) return NOTHING;
  const action = actionOf(KEY_TABLE[name][target], state);
  return action ? { action, consumed: true } : NOTHING;
}

/** How often a key held on the picture steps again. */
export const HOLD_STEP_MS = 200;

/**
 * Seconds a held seek moves on its `step`-th step (from 0): it speeds up the longer the key is
 * held, so a viewer can go back a minute or ten without a press per 10 seconds.
 */
export function heldSeekSeconds(step: number): number {
  if (step < 5) return SEEK_STEP_SECONDS;
  if (step < 15) return 3 * SEEK_STEP_SECONDS;
  return 6 * SEEK_STEP_SECONDS;
}

/**
 * What the `step`-th repeat of a key held with focus on `target` does. Only the arrows on the
 * picture repeat: ← and → seek, faster and faster, ↑ and ↓ step the volume. Anything else held
 * acts once, on its press.
 */
export function resolveHeldKey(
  key: string,
  target: FocusTarget,
  state: PlaybackState,
  step: number,
): KeyOutcome {
  const name = normaliseKey(key);
  if (name !== 'left' && name !== 'right' && name !== 'up' && name !== 'down') return NOTHING;
  const effect = KEY_TABLE[name][target];
  const seconds = heldSeekSeconds(step);
  switch (effect) {
    case 'seekBack':
      return seek(Math.max(0, state.currentTime - seconds));
    case 'seekForward':
      return seek(state.currentTime + seconds);
    case 'volumeUp':
    case 'volumeDown': {
      const action = actionOf(effect, state);
      return action ? { action, consumed: true } : NOTHING;
    }
    default:
      return NOTHING;
  }
}

function seek(seconds: number): KeyOutcome {
  return { action: { type: 'seekTo', seconds }, consumed: true };
}

export interface ControllablePlayer extends PlaybackState {
  playbackRate: number;
  play(): void;
  pause(): void;
}

/** What an action asks of the player's view beyond the player itself. */
export interface PlayerHost {
  exitFullScreen(): void;
  /** Steps through the player's list; absent where the player has none. */
  zap?(to: ZapDirection): void;
  /** Opens the programme guide; absent where the item is no channel of it. */
  openGuide?(): void;
}

/** Starts the action on the player; nothing here waits for the player. */
export function applyAction(
  player: ControllablePlayer,
  action: PlayerAction,
  host: PlayerHost,
): void {
  switch (action.type) {
    case 'play':
      player.play();
      return;
    case 'pause':
      player.pause();
      return;
    case 'seekTo':
      player.currentTime = action.seconds;
      return;
    case 'setVolume':
      player.muted = false;
      player.volume = action.volume;
      return;
    case 'setPlaybackRate':
      player.playbackRate = action.rate;
      return;
    case 'exitFullScreen':
      host.exitFullScreen();
      return;
    case 'zap':
      host.zap?.(action.to);
      return;
    case 'openGuide':
      host.openGuide?.();
      return;
    case 'none':
      return;
  }
}
