import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, type LayoutChangeEvent, type View, type ViewStyle } from 'react-native';
import { easeInOut } from '@/kit/motion/easing';
import {
  FOCUS_INSET_MS,
  frameGrowth,
  grownGuess,
  type FocusInset,
  type Size,
} from './focusInsetLayout';

export type { FocusInset } from './focusInsetLayout';

/**
 * A focus frame's outer inset: the focused frame grows from `rest` inside its box to the whole
 * box over 300 ms, and back when it loses focus. The layout jumps between the two (one render
 * each way) and the frame's scale eases between them on the native driver, so no frame of the
 * animation runs through JavaScript or React.
 */
export function useFocusInset(focused: boolean, rest: number): FocusInset {
  // 0 draws the grown frame at its size at rest, 1 at its own.
  const [grow] = useState(() => new Animated.Value(focused ? 1 : 0));
  const [atRest, setAtRest] = useState(!focused);
  // The grown frame's scale at the start of its growth, per axis: 1 until it is measured.
  const [start] = useState(() => ({ x: new Animated.Value(1), y: new Animated.Value(1) }));
  const [scale] = useState(() => ({
    x: Animated.add(start.x, Animated.multiply(grow, Animated.subtract(1, start.x))),
    y: Animated.add(start.y, Animated.multiply(grow, Animated.subtract(1, start.y))),
  }));
  const sizes = useRef<{ rest: Size | null; grown: Size | null }>({ rest: null, grown: null });
  const settled = useRef(focused);
  // Focus lays the frame out grown in the same render, so the growth starts with it.
  if (focused && atRest && rest > 0) setAtRest(false);
  const grown = rest > 0 && !atRest;
  const grownNow = useRef(grown);
  const restNow = useRef(rest);
  useLayoutEffect(() => {
    grownNow.current = grown;
    restNow.current = rest;
  });

  useEffect(() => {
    // An element mounts at rest: only a change of focus animates, so a full row starts no timers.
    if (settled.current === focused) return;
    settled.current = focused;
    // Washes have no inset: nothing would move, so no animation ticks for them.
    if (rest === 0) return;
    const animation = Animated.timing(grow, {
      toValue: focused ? 1 : 0,
      duration: FOCUS_INSET_MS,
      easing: easeInOut,
      useNativeDriver: true,
    });
    // Shrunk back, the frame is laid out at rest again; a stop (focus came back) keeps it grown.
    animation.start(({ finished }) => {
      if (!finished || focused) return;
      setAtRest(true);
    });
    return () => animation.stop();
  }, [focused, grow, rest]);

  const frameStyle: Animated.WithAnimatedObject<ViewStyle> | null = useMemo(
    () => (grown ? { transform: [{ scaleX: scale.x }, { scaleY: scale.y }] } : null),
    [grown, scale],
  );
  const [onFrameLayout] = useState(() => (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    const known = sizes.current;
    if (grownNow.current) known.grown = { width, height };
    else known.rest = { width, height };
    // Until a frame has been seen grown, it is taken to fill its box; the first growth is
    // put right as soon as its layout arrives.
    const growth = frameGrowth(known.rest, known.grown ?? grownGuess(known.rest, restNow.current));
    start.x.setValue(growth?.x ?? 1);
    start.y.setValue(growth?.y ?? 1);
  });
  const padding = grown ? 0 : rest;
  return { inset: padding, padding, frameStyle, frameRef: noRef, onFrameLayout };
}

function noRef(_host: View | null): void {}
