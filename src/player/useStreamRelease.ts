import type { VideoPlayer } from 'expo-video';
import { useCallback, useLayoutEffect, useRef } from 'react';
import { releaseStream } from './releaseStream';

/**
 * Releases `player` when the component goes, or earlier through `release()`; once either way.
 * `isReleased()` tells readers to leave the player alone (a released native player throws).
 */
export function useStreamRelease(player: VideoPlayer) {
  const released = useRef(false);
  const release = useCallback(() => {
    if (released.current) return;
    released.current = true;
    releaseStream(player);
  }, [player]);
  // A layout cleanup runs before every passive one: before expo-video's hook releases the native
  // player, and while the web player still lists the <video> its view drew.
  useLayoutEffect(() => release, [release]);
  const isReleased = useCallback(() => released.current, []);
  return { release, isReleased };
}
