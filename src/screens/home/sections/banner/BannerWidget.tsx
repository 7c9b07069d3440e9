import { useCallback, useEffect, useRef } from 'react';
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
import { HomeScreenController } from '@/feed/homeScreenController';
import { ArrowKeys } from '@/kit/focus/ArrowKeys';
import { FocusGroup } from '@/kit/focus/FocusGroup';
import { arrowDelta, slideStep } from '@/kit/focus/rowSteps';
import { useAppLook } from '@/kit/look/appLook';
import { FlowCell, FlowScrollView } from '@/kit/motion/FlowScrollView';
import { RecordBoundary } from '@/kit/page/RecordBoundary';
import { useShownWidth } from '@/kit/page/shownWidth';
import { feedStatusText, StatusLine } from '@/kit/page/StatusLine';
import { usePageOnTop } from '@/kit/page/usePageOnTop';
import { focusWithin } from '@/platform/focusHost';
import { isAndroidTV } from '@/state/tvMode';
import { useController } from '@/state/useController';
import { homeMetrics } from '../../homeMetrics';
import { BannerSlide } from './BannerSlide';
import { IndicatorStrip } from './IndicatorStrip';
import { useSlideShow } from './useSlideShow';

/**
 * The promotional banners as a self-advancing slide show with its indicator strip. Our own
 * small carousel over a paging horizontal list: no carousel library gives the finite row that
 * animates back to the first slide, page reports on every slide passed, and a pause while the
 * page is covered. A slide with the remote's focus holds the show; ← and → move between slides
 * and stop at the ends.
 */
export function BannerWidget() {
  const controller = useController(HomeScreenController);
  const { status, records, ids } = useFeed(Collections.bannerSlider);
  const window = useWindowDimensions();

  if (feedStatusText(status)) return <StatusLine status={status} />;
  // No offers: no empty frame with nothing to focus at the top of the page, and no words
  // needed, since a banner is not something the viewer came for.
  if (records.length === 0) return null;

  const { bannerHeight: height, indicatorLeft } = homeMetrics(isAndroidTV(), window);
  return (
    <View testID="banner-carousel" style={{ height }}>
      <SlideShow controller={controller} records={records} ids={ids} height={height} />
      <View
        style={{
          position: 'absolute',
          left: indicatorLeft,
          bottom: 10,
        }}
      >
        <IndicatorStrip controller={controller} count={records.length} />
      </View>
    </View>
  );
}

function SlideShow({
  controller,
  records,
  ids,
  height,
}: {
  controller: HomeScreenController;
  records: readonly FieldMap[];
  ids: readonly string[];
  height: number;
}) {
  const { rtl } = useAppLook();
  const window = useWindowDimensions();
  const [width, onLayout] = useShownWidth(window.width);
  const list = useRef<FlatList<FieldMap>>(null);
  const hosts = useRef(new Map<number, View>());
  const isOnTop = usePageOnTop();
  const scrollTo = useCallback(
    (offset: number) => list.current?.scrollToOffset({ offset, animated: false }),
    [],
  );
  const onPageChange = useCallback((index: number) => controller.updatePage(index), [controller]);
  const show = useSlideShow({ count: records.length, width, scrollTo, onPageChange, isOnTop });
  const { onSlideFocus, jumpTo, focused } = show;

  const onHost = useCallback((index: number, host: View | null) => {
    if (host) hosts.current.set(index, host);
    else hosts.current.delete(index);
  }, []);

  // The focused banner by key: a snapshot that moves it (one inserted before it) moves the show
  // with it, so that it stays the one in view and the one Select opens.
  const focusedKey = useRef<string | null>(null);
  const onFocusChange = useCallback(
    (key: string, index: number, now: boolean) => {
      if (now) focusedKey.current = key;
      else if (focusedKey.current === key) focusedKey.current = null;
      onSlideFocus(index, now);
    },
    [onSlideFocus],
  );
  useEffect(() => {
    const key = focusedKey.current;
    if (key === null || focused === null) return;
    const at = records.findIndex((_, index) => recordKey(ids, index) === key);
    if (at >= 0 && at !== focused) onSlideFocus(at, true);
  }, [records, ids, focused, onSlideFocus]);
  const keyOf = useCallback((_: FieldMap, index: number) => recordKey(ids, index), [ids]);

  const renderSlide: ListRenderItem<FieldMap> = useCallback(
    ({ item, index }) => (
      <RecordBoundary resetKeys={[item]} placeholderStyle={{ width, height }}>
        <BannerSlide
          record={item}
          recordKey={keyOf(item, index)}
          index={index}
          width={width}
          height={height}
          onFocusChange={onFocusChange}
          onHost={onHost}
        />
      </RecordBoundary>
    ),
    [width, height, onFocusChange, onHost, keyOf],
  );
  const onArrow = (arrow: 'left' | 'right') => {
    if (focused === null) return;
    const next = slideStep(focused, arrowDelta(arrow, rtl), records.length);
    if (next === focused) return;
    jumpTo(next);
    focusWithin(hosts.current.get(next) ?? null);
  };

  return (
    <FocusGroup trap={['left', 'right']}>
      <ArrowKeys onArrow={onArrow}>
        <FlatList
          ref={list}
          testID="banner-slides"
          data={records}
          renderItem={renderSlide}
          keyExtractor={keyOf}
          getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
          horizontal
          // Offsets count from the first slide in both reading directions.
          renderScrollComponent={renderFlowScroll}
          CellRendererComponent={FlowCell}
          // Snap to whole slides; scroll snapping on the web would fight the animated advance.
          snapToInterval={width}
          snapToAlignment="start"
          decelerationRate="fast"
          disableIntervalMomentum
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={show.onScroll}
          onScrollBeginDrag={show.onScrollBeginDrag}
          onTouchStart={show.onTouchStart}
          onTouchEnd={show.onTouchEnd}
          onTouchCancel={show.onTouchEnd}
          onLayout={onLayout}
          style={{ height }}
          // The neighbours stay drawn, off screen too, so that focus can move onto them.
          removeClippedSubviews={false}
          initialNumToRender={2}
          windowSize={3}
        />
      </ArrowKeys>
    </FocusGroup>
  );
}

const renderFlowScroll = (props: ScrollViewProps) => <FlowScrollView {...props} />;
