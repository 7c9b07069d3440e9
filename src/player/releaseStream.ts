import type { VideoPlayer } from 'expo-video';

/**
 * Stops a player for good. Android frees the decoder and the download with the native player;
 * expo-video's hook releases it again on unmount, which a released player ignores.
 */
export function releaseStream(player: VideoPlayer): void {
  try {
    player.pause();
  } catch {
    // Already released elsewhere: a released player throws on any command.
  }
  player.release();
}
