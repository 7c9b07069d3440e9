import { StyleSheet, View, type ViewStyle } from 'react-native';
import { Ink } from '@/kit/look/tokens';

/**
 * A white box with a light sweep moving across it while a picture loads. On the web the sweep
 * is a CSS animation: React's Animated would re-render the placeholder on every frame, and a
 * row of tiles the browser has not loaded yet (pictures load lazily) would keep that up forever.
 * Percentages of its own width make the sweep need no measuring.
 */
export function ShimmerPlaceholder({ style }: { style?: ViewStyle }) {
  return (
    <View testID="image-loading" style={[StyleSheet.absoluteFill, styles.placeholder, style]}>
      <View style={[StyleSheet.absoluteFill, styles.sweep, styles.gradient]} />
    </View>
  );
}

// React Native's types know no keyframes; react-native-web compiles them into a CSS rule.
const sweepAnimation = {
  animationKeyframes: [
    {
      '0%': { transform: 'translateX(-100%)' },
      '100%': { transform: 'translateX(100%)' },
    },
  ],
  // One pass as long as the native sweep's.
  animationDuration: '1200ms',
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as object as ViewStyle;

// A CSS gradient, as the gradient library draws one on the web, without the library.
const gradient = {
  backgroundImage: `linear-gradient(to right, ${Ink.shimmerBase}, ${Ink.shimmerHighlight}, ${Ink.shimmerBase})`,
} as object as ViewStyle;

const styles = StyleSheet.create({
  placeholder: { backgroundColor: Ink.white, overflow: 'hidden' },
  sweep: sweepAnimation,
  gradient,
});
