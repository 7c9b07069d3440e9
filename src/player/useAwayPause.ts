import type { VideoPlayer } from 'expo-video';
import { useEffect, useMemo } from 'react';
import { appActivity } from '@/platform/appActivity';
import { whenAway, type AwaySituation } from './backgroundRules';

/**
 * Holds a stream paused while the app is in the background, when `whenAway` says so, and lets
 * it go on when the app is back if it was playing as the app was left (or was started while
 * held: an autoplay that became ready, an ad that closed). A released player is left alone.
 */
class AwayPause {
  private away = false;
  private held = false;
  private resume = false;

  private situation: () => AwaySituation = () => ({
    kind: 'stream',
    tv: false,
    pictureInPicture: false,
  });

  constructor(
    private readonly player: VideoPlayer,
    private readonly isReleased: () => boolean,
  ) {}

  /** Read as the app is left, so it sees full screen and picture-in-picture as they are then. */
  follow(situation: () => AwaySituation): void {
    this.situation = situation;
  }

  appActive(active: boolean): void {
    this.away = !active;
    if (active) this.letGo();
    else this.reconsider();
  }

  /** Picture-in-picture came or went: what holds in the background may have changed. */
  reconsider(): void {
    if (!this.away) return;
    if (whenAway(this.situation()) === 'pause') this.hold();
    else this.letGo();
  }

  started(): void {
    if (!this.held || this.isReleased()) return;
    this.resume = true;
    this.player.pause();
  }

  private hold(): void {
    if (this.held) return;
    this.held = true;
    if (this.isReleased() || !this.player.playing) return;
    this.resume = true;
    this.player.pause();
  }

  private letGo(): void {
    if (!this.held) return;
    this.held = false;
    const resume = this.resume;
    this.resume = false;
    if (resume && !this.isReleased()) this.player.play();
  }
}

/** Returns what to call when picture-in-picture starts or stops. */
export function useAwayPause(
  player: VideoPlayer,
  isReleased: () => boolean,
  situation: () => AwaySituation,
): () => void {
  // One per player: a new stream address makes a new player.
  const away = useMemo(() => new AwayPause(player, isReleased), [player, isReleased]);
  useEffect(() => {
    away.follow(situation);
  });
  useEffect(() => {
    // Opened while the app is already in the background (a deep link, say): held from the start.
    if (!appActivity.active()) away.appActive(false);
    const stop = appActivity.subscribe((active) => away.appActive(active));
    const playing = player.addListener('playingChange', ({ isPlaying }) => {
      if (isPlaying) away.started();
    });
    return () => {
      stop();
      playing.remove();
    };
  }, [away, player]);
  return useMemo(() => () => away.reconsider(), [away]);
}
