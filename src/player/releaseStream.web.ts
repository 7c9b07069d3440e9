import type { VideoPlayer } from 'expo-video';
import { emptyVideo } from './emptyVideo';

/** What expo-video's web player keeps of the <video> elements it drives. */
interface WebPlayer {
  _mountedVideos?: Set<HTMLVideoElement>;
  unmountVideoView?(video: HTMLVideoElement): void;
}

/**
 * Stops a player for good. The web player's release() does nothing, and a removed <video> that
 * still has its source keeps downloading (and so stays alive, with everything it holds) until
 * the browser gives up on it: each element is emptied and handed back first.
 */
export function releaseStream(player: VideoPlayer): void {
  const web = player as unknown as WebPlayer;
  for (const video of [...(web._mountedVideos ?? [])]) {
    emptyVideo(video);
    web.unmountVideoView?.(video);
  }
  // No element is left for it to drive: this only forgets the source, so a view drawn again
  // sets none.
  player.replace(null);
  player.release();
}
