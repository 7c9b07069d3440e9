/**
 * A working stand-in for expo-video under Jest: players keep their state, clamp seeks like the
 * real one, and emit the same events, which tests drive with `setStatus` and friends.
 *
 * As with the real web player, unmounting the component that made a player releases nothing:
 * whatever the view does not stop keeps streaming. As with the native one, a released player
 * refuses commands, and a second `release()` is harmless.
 */
import type {
  VideoPlayerStatus,
  VideoSource,
  VideoTrack,
  PlayerError,
  VideoViewProps,
} from 'expo-video';
import { createElement, forwardRef, useImperativeHandle, useState, type Ref } from 'react';
import { View, type ViewProps } from 'react-native';

type Listener = (payload: never) => void;

export class FakeVideoPlayer {
  /** Every player made since the last `resetFakeVideoPlayers()`, oldest first. */
  static instances: FakeVideoPlayer[] = [];

  /** What the player streams; `replace(null)` clears it. */
  source: VideoSource;
  status: VideoPlayerStatus = 'idle';
  playing = false;
  loop = false;
  duration = 0;
  isLive = false;
  staysActiveInBackground = false;
  showNowPlayingNotification = false;
  videoTrack: VideoTrack | null = null;
  released = false;
  /** Every `release()` call, the harmless repeats included. */
  releaseCalls = 0;
  private _volume = 1;
  private _muted = false;
  private _currentTime = 0;
  private _playbackRate = 1;
  private listeners = new Map<string, Set<Listener>>();

  constructor(source: VideoSource) {
    this.source = source;
    FakeVideoPlayer.instances.push(this);
  }

  get volume(): number {
    return this._volume;
  }
  set volume(volume: number) {
    const old = this._volume;
    this._volume = Math.min(1, Math.max(0, volume));
    this.emit('volumeChange', { volume: this._volume, oldVolume: old });
  }

  get muted(): boolean {
    return this._muted;
  }
  set muted(muted: boolean) {
    const old = this._muted;
    this._muted = muted;
    this.emit('mutedChange', { muted, oldMuted: old });
  }

  get currentTime(): number {
    return this._currentTime;
  }
  /** Ignored until the stream is ready; then clamped to the stream, as the real player does. */
  set currentTime(seconds: number) {
    if (this.status !== 'readyToPlay') return;
    const end = this.duration > 0 ? this.duration : Infinity;
    this._currentTime = Math.min(end, Math.max(0, seconds));
  }

  get playbackRate(): number {
    return this._playbackRate;
  }
  set playbackRate(rate: number) {
    const old = this._playbackRate;
    this._playbackRate = rate;
    this.emit('playbackRateChange', { playbackRate: rate, oldPlaybackRate: old });
  }

  play(): void {
    this.refuseIfReleased('play');
    this.setPlaying(true);
  }
  pause(): void {
    this.refuseIfReleased('pause');
    this.setPlaying(false);
  }
  seekBy(seconds: number): void {
    this.refuseIfReleased('seekBy');
    this.currentTime = this._currentTime + seconds;
  }
  replay(): void {
    this.refuseIfReleased('replay');
    this.currentTime = 0;
    this.play();
  }
  replace(source: VideoSource): void {
    this.refuseIfReleased('replace');
    this.source = source;
    this.setStatus(source === null ? 'idle' : 'loading');
  }
  release(): void {
    this.releaseCalls += 1;
    this.released = true;
    this.listeners.clear();
  }

  addListener(event: string, listener: Listener): { remove(): void } {
    const set = this.listeners.get(event) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => this.removeListener(event, listener) };
  }
  removeListener(event: string, listener: Listener): void {
    this.listeners.get(event)?.delete(listener);
  }
  removeAllListeners(event: string): void {
    this.listeners.delete(event);
  }
  emit(event: string, payload?: unknown): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) {
      (listener as (payload: unknown) => void)(payload);
    }
  }

  // Test drivers, standing in for what the native player reports.
  setStatus(status: VideoPlayerStatus, error?: PlayerError): void {
    const old = this.status;
    this.status = status;
    if (status === 'error') this.setPlaying(false);
    this.emit('statusChange', { status, oldStatus: old, error });
  }
  setVideoSize(width: number, height: number): void {
    this.videoTrack = {
      id: 'video-0',
      url: null,
      size: { width, height },
      mimeType: null,
      isSupported: true,
      bitrate: null,
      averageBitrate: null,
      peakBitrate: null,
      frameRate: null,
      videoRange: 'sdr',
    };
    this.emit('videoTrackChange', { videoTrack: this.videoTrack });
  }

  private refuseIfReleased(command: string): void {
    // The native player throws on any use after release.
    if (this.released) throw new Error(`${command}() on a released player`);
  }

  private setPlaying(playing: boolean): void {
    if (this.playing === playing) return;
    this.playing = playing;
    this.emit('playingChange', { isPlaying: playing, oldIsPlaying: !playing });
  }
}

export function resetFakeVideoPlayers(): void {
  FakeVideoPlayer.instances = [];
  pictureInPictureSupported = false;
}

export function createVideoPlayer(source: VideoSource): FakeVideoPlayer {
  return new FakeVideoPlayer(source);
}

/**
 * Like the real web hook: one player per mounted component, left as it is on unmount (the
 * native hook releases it then, which a second release by the view must survive).
 */
export function useVideoPlayer(
  source: VideoSource,
  setup?: (player: FakeVideoPlayer) => void,
): FakeVideoPlayer {
  const [player] = useState(() => {
    const made = new FakeVideoPlayer(source);
    setup?.(made);
    return made;
  });
  return player;
}

/** What a `VideoView`'s ref offers here: picture-in-picture, as the device would do it. */
export interface FakeVideoViewHandle {
  startPictureInPicture(): Promise<void>;
  stopPictureInPicture(): Promise<void>;
}

let pictureInPictureSupported = false;

/** Whether the fake device has picture-in-picture; none until a test says so. */
export function setPictureInPictureSupported(supported: boolean): void {
  pictureInPictureSupported = supported;
}

export const VideoView = forwardRef(function VideoView(
  props: VideoViewProps,
  ref: Ref<FakeVideoViewHandle>,
) {
  const { player, nativeControls, contentFit, ...viewProps } = props;
  // Starting reports through the view's own callbacks, as the device does; a view that does not
  // allow it is refused, as the native view refuses.
  useImperativeHandle(ref, () => ({
    async startPictureInPicture() {
      if (!pictureInPictureSupported || !props.allowsPictureInPicture) {
        throw new Error('Picture-in-picture is not allowed here');
      }
      props.onPictureInPictureStart?.();
    },
    async stopPictureInPicture() {
      props.onPictureInPictureStop?.();
    },
  }));
  return createElement(View, {
    ...(viewProps as ViewProps),
    testID: props.testID ?? 'video-view',
    // Lets tests see which player the view shows and how.
    ...({ player, nativeControls, contentFit } as object),
  });
});

export function isPictureInPictureSupported(): boolean {
  return pictureInPictureSupported;
}

export async function clearVideoCacheAsync(): Promise<void> {}
export async function setVideoCacheSizeAsync(): Promise<void> {}
export function getCurrentVideoCacheSize(): number {
  return 0;
}
export function VideoAirPlayButton() {
  return null;
}
