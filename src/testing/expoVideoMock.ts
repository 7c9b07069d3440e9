/**
 * A working stand-in for expo-video under Jest: players keep their state, clamp seeks like the
 * real one, and emit the same events, which tests drive with `setStatus` and friends.
 *
 * As with the real web player, unmounting the component that made a player releases nothing:
 * whatever the view does not stop keeps streaming. As with the native one, a released player
 * refuses commands, and a second `release()` is harmless.
 */
import type {
  AudioTrack,
  SubtitleTrack,
  VideoPlayerStatus,
  VideoSource,
  VideoTrack,
  PlayerError,
  VideoViewProps,
} from 'expo-video';
import { createElement, forwardRef, useImperativeHandle, useState, type Ref } from 'react';
import { View, type ViewProps } from 'react-native';

type Listener = (payload: never) => void;

/** The audio and subtitle tracks a stream offers, and which the player starts on. */
export interface FakeTracks {
  audio?: AudioTrack[];
  subtitles?: SubtitleTrack[];
  /** Defaults to the track marked `isDefault`, else the first audio and no subtitles. */
  audioTrack?: AudioTrack | null;
  subtitleTrack?: SubtitleTrack | null;
}

/** Tracks by source address, loaded when a player of that source first turns ready. */
const tracksBySource = new Map<string, FakeTracks>();

/** Gives every later player of `source` these tracks, as the native player finds them. */
export function giveSourceTracks(source: string, tracks: FakeTracks): void {
  tracksBySource.set(source, tracks);
}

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
  private _availableAudioTracks: AudioTrack[] = [];
  private _availableSubtitleTracks: SubtitleTrack[] = [];
  private _audioTrack: AudioTrack | null = null;
  private _subtitleTrack: SubtitleTrack | null = null;
  private tracksLoaded = false;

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

  get availableAudioTracks(): AudioTrack[] {
    return this._availableAudioTracks;
  }
  get availableSubtitleTracks(): SubtitleTrack[] {
    return this._availableSubtitleTracks;
  }

  get audioTrack(): AudioTrack | null {
    return this._audioTrack;
  }
  /** Like the native player: only a listed track (or null) switches, and says so. */
  set audioTrack(track: AudioTrack | null) {
    this.refuseIfReleased('audioTrack=');
    if (track !== null && !this._availableAudioTracks.includes(track)) return;
    const old = this._audioTrack;
    this._audioTrack = track;
    this.emit('audioTrackChange', { audioTrack: track, oldAudioTrack: old });
  }

  get subtitleTrack(): SubtitleTrack | null {
    return this._subtitleTrack;
  }
  set subtitleTrack(track: SubtitleTrack | null) {
    this.refuseIfReleased('subtitleTrack=');
    if (track !== null && !this._availableSubtitleTracks.includes(track)) return;
    const old = this._subtitleTrack;
    this._subtitleTrack = track;
    this.emit('subtitleTrackChange', { subtitleTrack: track, oldSubtitleTrack: old });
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
    const given = typeof this.source === 'string' ? tracksBySource.get(this.source) : undefined;
    if (status === 'readyToPlay' && given && !this.tracksLoaded) this.setTracks(given);
  }
  /**
   * The stream's tracks become known: lists and starting tracks are in place before any of the
   * events (the lists, the current tracks, then `sourceLoad`) is sent.
   */
  setTracks(tracks: FakeTracks): void {
    this.tracksLoaded = true;
    const audio = tracks.audio ?? [];
    const subtitles = tracks.subtitles ?? [];
    const old = {
      audio: this._availableAudioTracks,
      subtitles: this._availableSubtitleTracks,
      audioTrack: this._audioTrack,
      subtitleTrack: this._subtitleTrack,
    };
    this._availableAudioTracks = audio;
    this._availableSubtitleTracks = subtitles;
    this._audioTrack =
      tracks.audioTrack !== undefined
        ? tracks.audioTrack
        : (audio.find((track) => track.isDefault) ?? audio[0] ?? null);
    this._subtitleTrack =
      tracks.subtitleTrack !== undefined
        ? tracks.subtitleTrack
        : (subtitles.find((track) => track.isDefault) ?? null);
    this.emit('availableAudioTracksChange', {
      availableAudioTracks: audio,
      oldAvailableAudioTracks: old.audio,
    });
    this.emit('availableSubtitleTracksChange', {
      availableSubtitleTracks: subtitles,
      oldAvailableSubtitleTracks: old.subtitles,
    });
    this.emit('audioTrackChange', { audioTrack: this._audioTrack, oldAudioTrack: old.audioTrack });
    this.emit('subtitleTrackChange', {
      subtitleTrack: this._subtitleTrack,
      oldSubtitleTrack: old.subtitleTrack,
    });
    this.emit('sourceLoad', {
      videoSource: this.source,
      duration: this.duration,
      availableVideoTracks: this.videoTrack ? [this.videoTrack] : [],
      availableAudioTracks: audio,
      availableSubtitleTracks: subtitles,
    });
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
  tracksBySource.clear();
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
