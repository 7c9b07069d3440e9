import { useCallback } from 'react';
import { FlatList, View, useWindowDimensions, type ListRenderItem } from 'react-native';
import { Collections, type FieldMap } from '@/backend/catalogue/types';
import { useFeed } from '@/controller/navigation/home/useFeed';
import { RecordBoundary } from '@/kit/RecordBoundary';
import { feedStatusText, StatusLine } from '@/kit/StatusLine';
import { useAppLook } from '@/utils/appLook';
import { isAndroidTV } from '@/utils/constants';
import { homeMetrics } from '../../homeMetrics';
import { LiveTvTile } from './LiveTvTile';

/**
 * Every live TV channel as a horizontal, virtualised row of tiles: a long catalogue costs only
 * the tiles on screen.
 */
export function LiveTvRow({
  onOpen,
  onTileFocused,
}: {
  /** Opens `record`, handing the player all channels of the snapshot. */
  onOpen: (record: FieldMap, all: readonly FieldMap[]) => void;
  onTileFocused: (index: number) => void;
}) {
  const { status, records } = useFeed(Collections.liveTv);
  const { rtl } = useAppLook();
  const window = useWindowDimensions();
  const rowHeight = homeMetrics(isAndroidTV(), window).liveTvRowHeight;
  const tileWidth = window.width * 0.35;

  const open = useCallback((record: FieldMap) => onOpen(record, records), [onOpen, records]);
  const renderTile: ListRenderItem<FieldMap> = useCallback(
    ({ item, index }) => (
      <RecordBoundary resetKeys={[item]} placeholderStyle={{ width: tileWidth, height: rowHeight }}>
        <LiveTvTile
          record={item}
          index={index}
          width={tileWidth}
          height={rowHeight}
          onOpen={open}
          onFocused={onTileFocused}
        />
      </RecordBoundary>
    ),
    [open, onTileFocused, tileWidth, rowHeight],
  );

  if (feedStatusText(status)) return <StatusLine status={status} />;
  return (
    <View testID="live-tv-row" style={{ height: rowHeight }}>
      <FlatList
        data={records}
        renderItem={renderTile}
        keyExtractor={(_, index) => String(index)}
        horizontal
        bounces
        alwaysBounceHorizontal
        overScrollMode="always"
        showsHorizontalScrollIndicator={false}
        // Right to left mirrors the row so the first channel stays at the reading start.
        inverted={rtl}
        style={{ direction: 'ltr' }}
        initialNumToRender={6}
        windowSize={5}
      />
    </View>
  );
}
