import type { ComponentType, RefAttributes } from 'react';
import type { Animated, EasingFunction, View, ViewProps, ViewStyle } from 'react-native';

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

/** A style drawn from the eased value over ranges, as `Animated`'s interpolation maps them. */
export interface EasedRange<T extends number | string> {
  inputRange: number[];
  outputRange: T[];
  /** Beyond the input range: on along the end segments (the default), or held at the ends. */
  extrapolate?: 'extend' | 'clamp';
}

export interface Eased {
  /**
   * A style drawn from the value (a length, an opacity, a colour), for an `EasedView`: an
   * Animated interpolation on Android; on the web, where the value jumps, the plain style.
   */
  interpolate(range: EasedRange<number>): Animated.WithAnimatedValue<number>;
  interpolate(range: EasedRange<string>): Animated.WithAnimatedValue<string>;
  /** While held: puts the value where the finger has it. The same function every render. */
  set(value: number): void;
  /**
   * For every element styled from the value: on the web the browser eases the change itself
   * (a CSS transition), so no step runs through React. Null on Android.
   */
  transition: ViewStyle | null;
}

/** What an `EasedView` takes: a view's props, whose styles may come from an eased value. */
type EasedViewProps = Animated.AnimatedProps<ViewProps> & RefAttributes<View>;

export type EasedViewType = ComponentType<EasedViewProps>;
