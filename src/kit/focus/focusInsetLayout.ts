import type { Animated, LayoutChangeEvent, View, ViewStyle } from 'react-native';

/** How long the frame takes to grow into its inset, or to shrink back. */
export const FOCUS_INSET_MS = 300;

export interface Size {
  width: number;
  height: number;
}

/** What a frame with an outer inset draws with; see `useFocusInset`. */
export interface FocusInset {
  /**
   * The inset as content sized by it reads it: `rest` at rest, 0 while the frame is grown
   * (focused, or easing back): the padding. It changes at once, never frame by frame.
   */
  inset: number;
  /** The padding round the frame: the inset at rest, 0 while grown. */
  padding: number;
  /** The frame's growth, where the native driver draws it; null when nothing moves. */
  frameStyle: Animated.WithAnimatedObject<ViewStyle> | null;
  frameRef: (host: View | null) => void;
  onFrameLayout: (event: LayoutChangeEvent) => void;
}

/**
 * The scale that draws a frame laid out grown (its inset given up) at its size at rest. Null
 * before the frame has been measured, or when it has no size.
 */
export function frameGrowth(
  rest: Size | null,
  grown: Size | null,
): { x: number; y: number } | null {
  if (!rest || !grown || rest.width <= 0 || rest.height <= 0) return null;
  if (grown.width <= 0 || grown.height <= 0) return null;
  return { x: rest.width / grown.width, y: rest.height / grown.height };
}

/** A frame that fills its box grows by its inset on every side. */
export function grownGuess(rest: Size | null, inset: number): Size | null {
  return rest && { width: rest.width + 2 * inset, height: rest.height + 2 * inset };
}
