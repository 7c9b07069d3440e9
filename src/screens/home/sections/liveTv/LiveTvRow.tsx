import { useCallback, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  View,
  useWindowDimensions,
  type ListRenderItem,
  type ScrollViewProps,
} from 'react-native';
import { recordKey } from '@/catalogue/recordKey';
import { Collections, type FieldMap } from '@/catalogue/types';
import { useFeed } from '@/catalogue/useFeed';
import { ArrowKeys } from '@/kit/focus/ArrowKeys';
import { FocusGroup } from '@/kit/focus/FocusGroup';
import { focusPlaces } from '@/kit/focus/focusMemory';
import { arrowDelta, slideStep, slotLayout } from '@/kit/focus/rowSteps';
import { useAppLook } from '@/kit/look/appLook';
import { focusRoom } from '@/kit/look/tokens';
import { FlowCell, FlowScrollView } from '@/kit/motion/FlowScrollView';
import { EmptyNotice } from '@/kit/page/EmptyNotice';
import { RecordBoundary } from '@/kit/page/RecordBoundary';
import { feedStatusText, StatusLine } from '@/kit/page/StatusLine';
import { focusIsLost, focusWithin, holdsFocus } from '@/platform/focusHost';
import { isAndroidTV } from '@/state/tvMode';
import { homeMetrics } from '../../homeMetrics';
import { LiveTvTile, tileMargin, tileSlot } from './LiveTvTile';

/**
 * How many tiles the list keeps drawn: the screen's worth and this many screens' worth around
 * it. A held or fast-pressed arrow moves focus faster than the list draws; the tiles ahead of
 * the focused one must already be there for focus to move onto them.
 */
export const LIVE_TV_WINDOW = 21;

/**
 * Every live TV channel as a horizontal, virtualised row of tiles: a long catalogue costs only
 * the tiles near the screen. The row is a focus group: ← and → never leave it, and focus coming
 * in from above or below returns to the tile it left.
 */
export function LiveTvRow({
  onOpen,
  onTileFocused,
  preferredFocus = true,
}: {
  /** Opens `record`, handing the player all channels of the snapshot. */
  onOpen: (record: FieldMap, all: readonly FieldMap[]) => void;
  onTileFocused: (index: number) => void;
  /** The first tile is the page's main element, taking focus when the page opens. */
  preferredFocus?: boolean;
}) {
  const { status, records, ids } = useFeed(Collections.liveTv);
  const window = useWindowDimensions();
  const tv = isAndroidTV();
  const rowHeight = homeMetrics(tv, window).liveTvRowHeight;
  const tileWidth = window.width * 0.35;
  const slot = tileSlot(tileWidth);
  // On TV the focused tile grows and wears a ring outside it; the scroller would clip both.
  const room = tv ? focusRoom(rowHeight) : 0;
  // At the row's ends a wide tile's growth reaches past its margin further still.
  const ends = tv ? Math.max(room, focusRoom(slot - 2 * tileMargin) - tileMargin) : 0;

  const { rtl } = useAppLook();
  // By record key, not place: a snapshot that inserts channels before the focused one moves it,
  // and the arrows must step from where it is now.
  const hosts = useRef(new Map<string, View>());
  const focused = useRef<string | null>(null);
  // A press whose tile the list has not drawn yet (presses faster than the list draws): the list
  // jumps to that tile and focus follows once it is drawn, so no press is lost. Further presses
  // step on from it.
  const pending = useRef<string | null>(null);
  const list = useRef<FlatList<FieldMap>>(null);
  const onHost = useCallback((key: string, host: View | null) => {
    if (!host) {
      hosts.current.delete(key);
      return;
    }
    hosts.current.set(key, host);
    if (pending.current !== key) return;
    pending.current = null;
    // Only while focus is still where the press left it, or nowhere (the list's jump dropped that
    // tile in the same commit): not after it went up or down.
    const from = focused.current === null ? null : hosts.current.get(focused.current);
    if (holdsFocus(from) || focusIsLost()) focusWithin(host);
  }, []);
  const onFocused = useCallback(
    (key: string, index: number) => {
      focused.current = key;
      pending.current = null;
      onTileFocused(index);
    },
    [onTileFocused],
  );
  const keyOf = useCallback((_: FieldMap, index: number) => recordKey(ids, index), [ids]);
  const onArrow = (arrow: 'left' | 'right') => {
    const indexOf = (key: string | null) =>
      key === null ? -1 : records.findIndex((_, index) => recordKey(ids, index) === key);
    let at = indexOf(pending.current);
    // A pending tile whose record a new snapshot removed is forgotten.
    if (at < 0) {
      pending.current = null;
      at = indexOf(focused.current);
    }
    if (at < 0) return;
    const delta = arrowDelta(arrow, rtl);
    const next = slideStep(at, delta, records.length);
    if (next === at) return;
    const key = recordKey(ids, next);
    const host = hosts.current.get(key);
    if (host) {
      pending.current = null;
      focusWithin(host);
      return;
    }
    pending.current = key;
    // Where a focus move would have put it: at the row's far edge in the direction of travel.
    list.current?.scrollToIndex({ index: next, animated: false, viewPosition: delta > 0 ? 1 : 0 });
  };

  const open = useCallback((record: FieldMap) => onOpen(record, records), [onOpen, records]);
  const renderTile: ListRenderItem<FieldMap> = useCallback(
    ({ item, index }) => (
      <RecordBoundary resetKeys={[item]} placeholderStyle={{ width: slot, height: rowHeight }}>
        <LiveTvTile
          record={item}
          recordKey={keyOf(item, index)}
          index={index}
          width={tileWidth}
          height={rowHeight}
          onOpen={open}
          onFocused={onFocused}
          preferredFocus={preferredFocus && index === 0}
          onHost={onHost}
        />
      </RecordBoundary>
    ),
    [open, onFocused, tileWidth, rowHeight, slot, preferredFocus, onHost, keyOf],
  );
  const getItemLayout = useMemo(() => slotLayout(slot, ends), [slot, ends]);
  const initialNumToRender = Math.ceil(window.width / slot) + 2;
  // Focus coming back to a tile far along the row (Back from another tab): the list starts
  // there, so the tile is drawn to take it.
  const [returnIndex] = useState(() => {
    const place = focusPlaces.returningTo('home');
    const index = records.findIndex((_, at) => place === `liveTv/${recordKey(ids, at)}`);
    return index >= initialNumToRender - 1 ? index : undefined;
  });

  if (feedStatusText(status)) return <StatusLine status={status} />;
  if (records.length === 0) {
    return (
      <EmptyNotice
        text="No live TV channels right now."
        height={rowHeight + 2 * room}
        testID="live-tv-empty"
      />
    );
  }
  return (
    <View testID="live-tv-row" style={{ height: rowHeight + 2 * room }}>
      <FocusGroup trap={['left', 'right']} entry="remembered" style={{ flex: 1 }}>
        <ArrowKeys onArrow={onArrow}>
          <FlatList
            ref={list}
            data={records}
            renderItem={renderTile}
            keyExtractor={keyOf}
            getItemLayout={getItemLayout}
            horizontal
            // Laid out in the reading direction: the first channel at the reading start, and the
            // arrows move focus the way the viewer sees. Offsets count from the first tile.
            renderScrollComponent={renderFlowScroll}
            CellRendererComponent={FlowCell}
            contentContainerStyle={{ paddingVertical: room, paddingHorizontal: ends }}
            bounces
            alwaysBounceHorizontal
            overScrollMode="always"
            showsHorizontalScrollIndicator={false}
            scrollEventThrottle={16}
            // Tiles off screen stay in the view tree, where Android's focus search finds them.
            removeClippedSubviews={false}
            initialNumToRender={initialNumToRender}
            initialScrollIndex={returnIndex}
            maxToRenderPerBatch={12}
            windowSize={LIVE_TV_WINDOW}
          />
        </ArrowKeys>
      </FocusGroup>
    </View>
  );
}

const renderFlowScroll = (props: ScrollViewProps) => <FlowScrollView {...props} />;
