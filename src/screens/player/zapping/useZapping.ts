import { useCallback, useMemo } from 'react';
import { isFieldMap, strictRead } from '@/catalogue/readers';
import type { ZapDirection } from '@/player/remoteKeyMap';
import type { VideoPlayerScreenController } from '@/player/videoPlayerScreenController';
import { lastIndex, playableCount, stepIndex, type Playing } from './zapOrder';

/** An item the row's hand-over would take: a map with text url, title and subtitle. */
export function playableUrl(item: unknown): string | null {
  if (!isFieldMap(item)) return null;
  try {
    strictRead(item, 'title', 'string');
    strictRead(item, 'subTitle', 'string');
    return strictRead(item, 'url', 'string');
  } catch {
    return null;
  }
}

/**
 * The channel steps of the player's page: undefined when the list has fewer than two playable
 * items. `play` is the row's own choice, so a step replaces the page just as a choice does.
 */
export function useZapping(
  items: readonly unknown[] | undefined,
  controller: VideoPlayerScreenController,
  play: (item: unknown) => void,
): ((to: ZapDirection) => void) | undefined {
  const enabled = useMemo(() => !!items && playableCount(items, playableUrl) >= 2, [items]);
  const zap = useCallback(
    (to: ZapDirection) => {
      if (!items) return;
      // The handed record counts only while its address is still the one playing.
      const { current, previous, videoUrl } = controller;
      const playing: Playing = {
        record: current?.url === videoUrl ? current.record : null,
        url: videoUrl,
      };
      const index =
        to === 'last'
          ? lastIndex(items, playing, previous, playableUrl)
          : stepIndex(items, playing, to === 'next' ? 1 : -1, playableUrl);
      if (index !== null) play(items[index]);
    },
    [items, controller, play],
  );
  return enabled ? zap : undefined;
}
