import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Easing, View } from 'react-native';
import { indicatorGeometry, type HomeScreenController } from '@/feed/homeScreenController';
import { Dimensions } from '@/kit/look/dimensions';
import { IndicatorInk } from '@/kit/look/tokens';
import { EasedView } from '@/kit/motion/EasedView';
import { FlowScrollView } from '@/kit/motion/FlowScrollView';
import type { ScrollController } from '@/kit/motion/scrollController';
import { useEased } from '@/kit/motion/useEased';
import { indicatorWindow, unbuiltRoom, type IndicatorWindow } from './indicatorWindow';

/** Bars built beyond each end of the view, so a scroll finds them there before the window moves. */
export const WINDOW_MARGIN = 6;

/**
 * One bar per banner, the shown one long and solid. Scrolled by the feed controller's
 * `updatePage` through `indicatorScrollController`, and by hand. The row is as long as all of
 * its bars, but only those in view and a margin round them are built, room standing in for the
 * rest: ten thousand banners cost what a dozen do.
 */
export const IndicatorStrip = observer(function IndicatorStrip({
  controller,
  count,
}: {
  controller: HomeScreenController;
  count: number;
}) {
  const scroller = controller.indicatorScrollController;
  const { attach, handleScroll, handleLayout, handleContentSizeChange, stop } = scroller;
  const shown = controller.bannerIndex;
  const sizes = indicatorGeometry();
  const built = indicatorWindow(count, useWindowOffset(scroller, count), sizes, WINDOW_MARGIN);
  const { before, after } = unbuiltRoom(built, count, shown, sizes);
  return (
    <View testID="indicator-strip" style={{ width: sizes.strip, height: Dimensions.heightSize }}>
      {/* Right to left, the bars run from the right edge; offsets still count from the first. */}
      <FlowScrollView
        ref={attach}
        testID="indicator-scroll"
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={handleScroll}
        onLayout={handleLayout}
        onContentSizeChange={handleContentSizeChange}
        onScrollBeginDrag={stop}
        contentContainerStyle={{ alignItems: 'center' }}
      >
        {before > 0 && <View testID="indicator-room-before" style={{ width: before }} />}
        {Array.from({ length: built.to - built.from }, (_, k) => (
          <IndicatorBar key={built.from + k} shown={built.from + k === shown} />
        ))}
        {after > 0 && <View testID="indicator-room-after" style={{ width: after }} />}
      </FlowScrollView>
    </View>
  );
});

/**
 * The strip's offset as of the last time its window changed: hand scrolls and `updatePage`'s
 * animation move it on every frame, but the strip draws anew only when other bars come in.
 */
function useWindowOffset(scroller: ScrollController, count: number): number {
  const [kept, setKept] = useState(() => scroller.offset);
  useEffect(() => {
    const sizes = indicatorGeometry();
    const windowAt = (offset: number) => indicatorWindow(count, offset, sizes, WINDOW_MARGIN);
    const drawn = windowAt(kept);
    const follow = (offset: number) => {
      if (!sameBars(drawn, windowAt(offset))) setKept(offset);
    };
    follow(scroller.offset);
    return scroller.onOffset(follow);
  }, [scroller, count, kept]);
  return kept;
}

const sameBars = (a: IndicatorWindow, b: IndicatorWindow) => a.from === b.from && a.to === b.to;

/** A bar lengthens or shortens linearly over 200 ms as it becomes, or stops being, the shown one. */
const BAR_EASE = { duration: 200, easing: Easing.linear, drives: 'layout' } as const;

function IndicatorBar({ shown }: { shown: boolean }) {
  // Its length is layout, which the native driver cannot ease; the web eases it by CSS.
  const progress = useEased(shown ? 1 : 0, BAR_EASE);
  return (
    <EasedView
      testID={shown ? 'indicator-bar-shown' : 'indicator-bar'}
      style={{
        ...progress.transition,
        width: progress.interpolate({
          inputRange: [0, 1],
          outputRange: [Dimensions.widthSize * 0.75, Dimensions.widthSize * 1.75],
        }),
        height: Dimensions.heightSize * 0.35,
        borderRadius: Dimensions.radius,
        marginEnd: Dimensions.marginSizeHorizontal * 0.3,
        backgroundColor: progress.interpolate({
          inputRange: [0, 1],
          outputRange: [IndicatorInk.other, IndicatorInk.shown],
        }),
      }}
    />
  );
}
