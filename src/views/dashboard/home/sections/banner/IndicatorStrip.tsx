import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';
import type { HomeScreenController } from '@/controller/navigation/home/homeScreenController';
import { FlowScrollView } from '@/kit/FlowScrollView';
import { IndicatorInk } from '@/kit/tokens';
import { Dimensions } from '@/utils/dimensions';

/**
 * One bar per banner, the shown one long and solid. Scrolled by the feed controller's
 * `updatePage` through `indicatorScrollController`, and by hand.
 */
export const IndicatorStrip = observer(function IndicatorStrip({
  controller,
  count,
}: {
  controller: HomeScreenController;
  count: number;
}) {
  const { attach, handleScroll, handleLayout, handleContentSizeChange, stop } =
    controller.indicatorScrollController;
  const shown = controller.bannerIndex;
  return (
    <View
      testID="indicator-strip"
      style={{ width: Dimensions.widthSize * 9, height: Dimensions.heightSize }}
    >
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
        {Array.from({ length: count }, (_, k) => (
          <IndicatorBar key={k} shown={k === shown} />
        ))}
      </FlowScrollView>
    </View>
  );
});

function IndicatorBar({ shown }: { shown: boolean }) {
  const [progress] = useState(() => new Animated.Value(shown ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: shown ? 1 : 0,
      duration: 200,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [shown, progress]);
  return (
    <Animated.View
      testID={shown ? 'indicator-bar-shown' : 'indicator-bar'}
      style={{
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
