import type { Animated, EasingFunction, ViewStyle } from 'react-native';

export interface EaseTiming {
  duration: number;
  /** The curve of today's JS easing functions; the web draws the same curve in CSS. */
  easing: EasingFunction;
}

export interface EaseOptions extends EaseTiming {
  /**
   * While true the value is the caller's to set (a finger drags it) and nothing eases; let go,
   * it eases back to the target by `release`.
   */
  held?: boolean;
  /** How a let-go value returns to a target that did not change; `duration`/`easing` if unset. */
  release?: EaseTiming;
  /**
   * What is styled from the value: transforms and opacity by default, which Android eases on
   * the native driver. Layout and colours (`'layout'`) the native driver cannot draw: Android
   * eases them through JavaScript, the web still by CSS.
   */
  drives?: 'transform' | 'layout';
  /** Told once the value stands at a new target; not told of an easing cut short. */
  onEnd?: () => void;
}

export interface Eased {
  /** Drives transforms and opacity (or, with `drives: 'layout'`, sizes and colours). */
  value: Animated.Value;
  /**
   * For every element styled from `value`: on the web the browser eases the change itself (a
   * CSS transition), so no step runs through React. Null on Android.
   */
  transition: ViewStyle | null;
}
