import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, View } from 'react-native';
import type { HomeScreenController } from '@/controller/navigation/home/homeScreenController';
import { easeInOut } from '@/kit/easing';
import { IndicatorInk } from '@/kit/tokens';
import { Dimensions } from '@/utils/dimensions';
import { barsInView, indicatorWindow, type IndicatorGeometry } from './indicatorWindow';

/** The strip slides to a new window over this long, as far as `MOVE_MARGIN` bars at a time. */
const MOVE_DURATION_MS = 300;
/** Bars built beyond each end of the view: the furthest the strip slides; further, it jumps. */
export const MOVE_MARGIN = 6;

function geometry(): IndicatorGeometry {
  const bar = Dimensions.widthSize * 0.75;
  return {
    strip: Dimensions.widthSize * 9,
    bar,
    gap: Dimensions.marginSizeHorizontal * 0.3,
    extra: Dimensions.widthSize * 1.75 - bar,
  };
}

/**
 * One bar per banner, the shown one long and solid; a row longer than the strip slides so that
 * the shown bar stays in view. Only the bars in view and a margin round them are built, so ten
 * thousand banners cost what a dozen do. The row runs from the reading start in either
 * direction: the start margin moves it, and margins follow the layout direction.
 */
export const IndicatorStrip = observer(function IndicatorStrip({
  controller,
  count,
}: {
  controller: HomeScreenController;
  count: number;
}) {
  const shown = controller.bannerIndex;
  const sizes = geometry();
  const step = sizes.bar + sizes.gap;
  const { first, from, to } = indicatorWindow(count, shown, barsInView(sizes), MOVE_MARGIN);
  const origin = useSlidingOrigin(first);
  return (
    <View
      testID="indicator-strip"
      style={{ width: sizes.strip, height: Dimensions.heightSize, overflow: 'hidden' }}
    >
      <Animated.View
        testID="indicator-row"
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          height: '100%',
          // Bar `from` is built first; the strip's start shows bar `origin`.
          marginStart: origin.interpolate({
            inputRange: [0, 1],
            outputRange: [from * step, (from - 1) * step],
          }),
        }}
      >
        {Array.from({ length: to - from }, (_, k) => (
          <IndicatorBar key={from + k} shown={from + k === shown} />
        ))}
      </Animated.View>
    </View>
  );
});

/** The bar at the strip's start, easing to each new `first`; a long way, it jumps. */
function useSlidingOrigin(first: number): Animated.Value {
  const [origin] = useState(() => new Animated.Value(first));
  const target = useRef(first);
  useEffect(() => {
    const from = target.current;
    target.current = first;
    if (from === first) return;
    if (Math.abs(first - from) > MOVE_MARGIN) {
      origin.setValue(first);
      return;
    }
    const animation = Animated.timing(origin, {
      toValue: first,
      duration: MOVE_DURATION_MS,
      easing: easeInOut,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [first, origin]);
  return origin;
}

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
