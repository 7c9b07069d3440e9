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
  | 'exit';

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
}

export type PlayerAction =
  | { type: 'none' }
  | { type: 'play' }
  | { type: 'pause' }
  | { type: 'seekTo'; seconds: number }
  | { type: 'setVolume'; volume: number }
  | { type: 'setPlaybackRate'; rate: number }
  | { type: 'exitFullScreen' };

export const SEEK_STEP_SECONDS = 10;
export const VOLUME_STEP = 0.1;

function clampVolume(volume: number): number {
  // Rounded so repeated steps land on tenths instead of drifting (0.7 + 0.1 = 0.7999...).
  const rounded = Math.round(volume * 1e6) / 1e6;
  return Math.min(1, Math.max(0, rounded));
}

export function keyToAction(key: string, state: PlaybackState): PlayerAction {
  // A muted player is heard at volume 0, so the volume keys step from there.
  const heard = state.muted ? 0 : state.volume;
  switch (normaliseKey(key)) {
    case 'exit':
      return { type: 'exitFullScreen' };
    case 'mute':
      return { type: 'setVolume', volume: 0 };
    case 'playPause':
      return state.playing ? { type: 'pause' } : { type: 'play' };
    case 'left':
      return { type: 'seekTo', seconds: Math.max(0, state.currentTime - SEEK_STEP_SECONDS) };
    case 'right':
      // The player clamps to the stream's end, which a live stream does not know.
      return { type: 'seekTo', seconds: state.currentTime + SEEK_STEP_SECONDS };
    case 'up':
      return { type: 'setVolume', volume: clampVolume(heard + VOLUME_STEP) };
    case 'down':
      return { type: 'setVolume', volume: clampVolume(heard - VOLUME_STEP) };
    default:
      return { type: 'none' };
  }
}

export interface ControllablePlayer extends PlaybackState {
  playbackRate: number;
  play(): void;
  pause(): void;
}

export interface FullScreenControl {
  exitFullScreen(): void;
}

/** Starts the action on the player; nothing here waits for the player. */
export function applyAction(
  player: ControllablePlayer,
  action: PlayerAction,
  fullScreen: FullScreenControl,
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
      fullScreen.exitFullScreen();
      return;
    case 'none':
      return;
  }
}
