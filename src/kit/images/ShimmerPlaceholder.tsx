import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type ViewStyle } from 'react-native';
import { Ink } from '@/kit/look/tokens';
import { useShownWidth } from '@/kit/page/shownWidth';

/** One pass of the sweep across the box; the web twin's CSS animation takes as long. */
const SWEEP_MS = 1200;

/**
 * A white box with a light sweep moving across it while a picture loads. The sweep runs on the
 * native driver, so a screen full of loading tiles costs no JavaScript per frame; it stops when
 * the placeholder goes, which the picture's load or failure makes it do.
 */
export function ShimmerPlaceholder({ style }: { style?: ViewStyle }) {
  const [sweep] = useState(() => new Animated.Value(0));
  const [width, onLayout] = useShownWidth(0);
  useEffect(() => {
    // Nothing to sweep across before the box has a width.
    if (width === 0) return;
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep, width]);
  return (
    <View
      testID="image-loading"
      onLayout={onLayout}
      style={[StyleSheet.absoluteFill, styles.placeholder, style]}
    >
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          {
            transform: [
              {
                translateX: sweep.interpolate({ inputRange: [0, 1], outputRange: [-width, width] }),
              },
            ],
          },
        ]}
      >
        <LinearGradient
          style={StyleSheet.absoluteFill}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          colors={[Ink.shimmerBase, Ink.shimmerHighlight, Ink.shimmerBase]}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: { backgroundColor: Ink.white, overflow: 'hidden' },
});
