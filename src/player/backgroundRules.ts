import type { VideoMetadata, VideoSource } from 'expo-video';
import type { MediaSource } from '@/catalogue/mediaSource';
import { isHttpUrl } from '@/catalogue/readers';
import type { PlayerItemKind } from '@/player/videoPlayerScreenController';

/** What a stream does while the app is in the background. */
export type AwayChoice = 'keepPlaying' | 'pause';

export interface AwaySituation {
  kind: PlayerItemKind;
  tv: boolean;
  /** Picture-in-picture shows the stream, or takes it over as the app is left. */
  pictureInPicture: boolean;
}

/**
 * A podcast is listened to behind other apps, and a stream in picture-in-picture is still on
 * screen; everything else pauses. A TV plays nothing behind other apps: whatever comes to the
 * front there owns the screen and the sound.
 */
export function whenAway({ kind, tv, pictureInPicture }: AwaySituation): AwayChoice {
  if (tv) return 'pause';
  return kind === 'podcast' || pictureInPicture ? 'keepPlaying' : 'pause';
}

/**
 * The player's own background settings. Only a podcast on a phone or tablet keeps the player
 * alive in the background, and with it the system's now-playing notification (its play/pause
 * is then the only control left).
 */
export function backgroundSettings(kind: PlayerItemKind, tv: boolean) {
  const behind = kind === 'podcast' && !tv;
  return { staysActiveInBackground: behind, showNowPlayingNotification: behind };
}

/** What the system's now-playing notification shows of the item. */
export interface NowPlayingItem {
  kind: PlayerItemKind;
  title: string;
  subTitle: string;
  /** The item's picture; anything but an absolute http(s) address is left out. */
  artwork: string;
}

/**
 * The player's source: a plain address (or a bundled clip's asset module) unless the
 * notification is shown, then with the item's title, subtitle and picture, which the
 * notification reads from the source.
 */
export function playerSource(stream: MediaSource, item: NowPlayingItem, tv: boolean): VideoSource {
  if (!backgroundSettings(item.kind, tv).showNowPlayingNotification) return stream;
  const metadata: VideoMetadata = { title: item.title, artist: item.subTitle };
  // The notification takes an address: a bundled picture is left out, as any other is.
  if (isHttpUrl(item.artwork)) metadata.artwork = item.artwork;
  return typeof stream === 'number' ? { assetId: stream, metadata } : { uri: stream, metadata };
}
