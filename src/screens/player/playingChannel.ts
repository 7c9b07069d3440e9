import { useEffect, useMemo } from 'react';
import { readGuideId } from '@/catalogue/channelFields';
import { isFieldMap } from '@/catalogue/readers';
import { Collections, type FieldMap } from '@/catalogue/types';
import { useFeed } from '@/catalogue/useFeed';
import type { VideoPlayerScreenController } from '@/player/videoPlayerScreenController';
import { setLastChannel } from '@/state/lastChannel';

export interface LiveTvChannel {
  /** The live TV record's document id. */
  id: string;
  guideId: string | undefined;
}

/** Finds the live TV channel of an item: undefined for anything else (a podcast, a category's item). */
export type ChannelFinder = (item: unknown) => LiveTvChannel | undefined;

/**
 * The live TV channels of a snapshot, found by record (records travel by reference from the
 * feed to the player), else by stream address, for a record a newer snapshot replaced.
 */
export function channelFinder(records: readonly FieldMap[], ids: readonly string[]): ChannelFinder {
  const byRecord = new Map<unknown, LiveTvChannel>();
  const byUrl = new Map<string, LiveTvChannel>();
  records.forEach((record, index) => {
    const id = ids[index];
    if (id === undefined || !isFieldMap(record)) return;
    const channel = { id, guideId: readGuideId(record, id) };
    byRecord.set(record, channel);
    if (typeof record.url === 'string' && !byUrl.has(record.url)) byUrl.set(record.url, channel);
  });
  return (item) => {
    const found = byRecord.get(item);
    if (found !== undefined || !isFieldMap(item) || typeof item.url !== 'string') return found;
    return byUrl.get(item.url);
  };
}

/** The live TV feed's channels, to tell which items of the player's list are channels. */
export function useChannelFinder(): ChannelFinder {
  const { records, ids } = useFeed(Collections.liveTv);
  return useMemo(() => channelFinder(records, ids), [records, ids]);
}

/**
 * The live TV channel playing on this player page, if what plays is one; it is remembered as
 * the last channel played, where the guide opens by default.
 */
export function usePlayingChannel(
  controller: VideoPlayerScreenController,
  find: ChannelFinder,
): LiveTvChannel | undefined {
  const { current, videoUrl, videoKind } = controller;
  const handed = current?.url === videoUrl ? current.record : { url: videoUrl };
  const channel = videoKind === 'podcast' || videoUrl === '' ? undefined : find(handed);
  const id = channel?.id;
  useEffect(() => {
    if (id !== undefined) setLastChannel(id);
  }, [id]);
  return channel;
}
