// The handlers expo-video's web player sets on each element; each holds the player, and through
// it the element's closed page, for as long as the element lives.
const PLAYER_HANDLERS = [
  'onplay',
  'onpause',
  'onvolumechange',
  'onseeking',
  'onseeked',
  'onratechange',
  'onerror',
  'oncanplay',
  'onwaiting',
  'onended',
  'onloadstart',
] as const;

/**
 * Stops a <video> for good: paused, its player's handlers dropped, its source removed. Loading
 * with no source is what makes the element drop its download and buffers; a removed element
 * that keeps its source goes on downloading, and stays alive with all it holds.
 */
export function emptyVideo(video: HTMLVideoElement): void {
  video.pause();
  for (const handler of PLAYER_HANDLERS) video[handler] = null;
  video.removeAttribute('src');
  video.load();
}
