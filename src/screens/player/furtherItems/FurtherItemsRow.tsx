import { useCallback, useMemo } from 'react';
import { FlatList, View, type ListRenderItemInfo } from 'react-native';
import { FocusGroup } from '@/kit/focus/FocusGroup';
import { Dimensions } from '@/kit/look/dimensions';
import { FocusRing, focusRoom } from '@/kit/look/tokens';
import { RecordBoundary } from '@/kit/page/RecordBoundary';
import { isAndroidTV } from '@/state/tvMode';
import type { ChannelFinder } from '../playingChannel';
import { FurtherItemEntry, type EntryMetrics } from './FurtherItemEntry';

// Record pictures are drawn in a 16:9 box, the shape of the catalogue's banners.
const PICTURE_ASPECT = 16 / 9;

interface Props {
  /** Playable items in list order, the playing one included. */
  items: readonly unknown[];
  /** Height of the window the row is laid out in; the row and its pictures follow it. */
  screenHeight: number;
  onChoose(item: unknown): void;
  /** Tells the live TV channels among the items, which show what is on them. */
  findChannel?: ChannelFinder;
}

// On TV the list leaves the kit's room round its entries, so a focused one's ring and growth
// are not clipped by the list's edges; the whole row's height bounds an entry's.
const roomOf = (tv: boolean, screenHeight: number) => (tv ? focusRoom(rowHeight(screenHeight)) : 0);

function entryMetrics(screenHeight: number, tv: boolean): EntryMetrics {
  const padding = Dimensions.paddingSize;
  const pictureHeight = 0.14 * screenHeight;
  return {
    paddingHorizontal: 0.6 * padding,
    paddingTop: 0.4 * padding,
    contentHeight: rowHeight(screenHeight) - 0.4 * padding - 2 * roomOf(tv, screenHeight),
    pictureWidth: pictureHeight * PICTURE_ASPECT,
    pictureHeight,
    pictureMargin: 0.3 * padding,
    titleGap: 0.75 * Dimensions.heightSize,
    subTitleGap: 0.25 * Dimensions.heightSize,
    titleSize: tv ? Dimensions.headingTextSize8 : Dimensions.headingTextSize4,
    subTitleSize: tv ? Dimensions.headingTextSize8 : Dimensions.headingTextSize5,
  };
}

export function rowHeight(screenHeight: number): number {
  return 0.24 * screenHeight;
}

const ROW_ENDS = ['left', 'right'] as const;

// On TV, room between entries too: a ring must not cover the next entry.
function EntryGap() {
  return <View style={{ width: FocusRing.room }} />;
}

// Items have no ids of their own, and the list is the one handed to the player, fixed while it
// plays: their place is their identity.
const keyOf = (_item: unknown, index: number) => String(index);

/**
 * The player's row of further items: horizontal and virtualised, so only the entries near the
 * visible part are built. Each entry stands alone: a bad record fails its own place only.
 * The remote's ← at the first entry and → at the last stay in the row.
 */
export function FurtherItemsRow({ items, screenHeight, onChoose, findChannel }: Props) {
  const tv = isAndroidTV();
  const metrics = useMemo(() => entryMetrics(screenHeight, tv), [screenHeight, tv]);

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<unknown>) => (
      <RecordBoundary
        resetKeys={[item]}
        placeholderStyle={{
          marginHorizontal: metrics.paddingHorizontal + metrics.pictureMargin,
          marginTop: metrics.paddingTop,
          width: metrics.pictureWidth,
          height: metrics.pictureHeight,
        }}
      >
        <FurtherItemEntry
          item={item}
          metrics={metrics}
          onChoose={onChoose}
          guideId={findChannel?.(item)?.guideId}
        />
      </RecordBoundary>
    ),
    [metrics, onChoose, findChannel],
  );

  const room = roomOf(tv, screenHeight);
  return (
    <FocusGroup trap={ROW_ENDS}>
      <FlatList
        testID="further-items"
        horizontal
        data={items}
        keyExtractor={keyOf}
        renderItem={renderItem}
        bounces
        alwaysBounceHorizontal
        showsHorizontalScrollIndicator={false}
        style={{ height: rowHeight(screenHeight), flexGrow: 0 }}
        contentContainerStyle={{ padding: room }}
        ItemSeparatorComponent={tv ? EntryGap : undefined}
      />
    </FocusGroup>
  );
}
