import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent, View } from 'react-native';
import { FOCUS_INSET_MS, frameGrowth, type FocusInset, type Size } from './focusInsetLayout';

export type { FocusInset } from './focusInsetLayout';

/** `easeInOut` of ./easing, as CSS writes it. */
const EASE_IN_OUT = 'cubic-bezier(0.42, 0, 0.58, 1)';

/**
 * A focus frame's outer inset, as the native hook draws it: the layout jumps between rest and
 * grown (one render each way) and the frame's scale eases between them. On the web React's
 * Animated would re-render the frame on every step, so the browser runs the scale itself (Web
 * Animations), as it would a CSS transition.
 */
export function useFocusInset(focused: boolean, rest: number): FocusInset {
  const [atRest, setAtRest] = useState(!focused);
  const host = useRef<HTMLElement | null>(null);
  const restSize = useRef<Size | null>(null);
  const settled = useRef(focused);
  const running = useRef<Animation | null>(null);
  // react-native-web hands over the DOM element itself.
  const [attach] = useState(() => (node: View | null) => {
    host.current = node as unknown as HTMLElement | null;
  });
  // Focus lays the frame out grown in the same render, so the growth starts with it.
  if (focused && atRest && rest > 0) setAtRest(false);
  const grown = rest > 0 && !atRest;
  const grownNow = useRef(grown);
  useLayoutEffect(() => {
    grownNow.current = grown;
  });

  // Before paint: the grown layout must not show for a frame at its full size.
  useLayoutEffect(() => {
    if (settled.current === focused) return;
    settled.current = focused;
    if (rest === 0) return;
    const settle = () => {
      if (focused) return;
      setAtRest(true);
    };
    const element = host.current;
    // The layout is already grown here: its size is what the scale starts from.
    const scale =
      element &&
      frameGrowth(restSize.current, { width: element.offsetWidth, height: element.offsetHeight });
    if (!element || !scale || typeof element.animate !== 'function') {
      settle();
      return;
    }
    const small = `scale(${scale.x}, ${scale.y})`;
    // A change of mind half-way turns back from where the frame stands.
    const from = running.current ? getComputedStyle(element).transform : focused ? small : 'none';
    running.current?.cancel();
    const animation = element.animate(
      [{ transform: from }, { transform: focused ? 'none' : small }],
      {
        duration: FOCUS_INSET_MS,
        easing: EASE_IN_OUT,
        // Shrunk, the frame keeps its last step until it is laid out at rest again.
        fill: focused ? 'none' : 'forwards',
      },
    );
    running.current = animation;
    animation.onfinish = () => {
      if (running.current !== animation) return;
      if (focused) running.current = null;
      settle();
    };
  }, [focused, rest]);

  // Laid out at rest, the frame needs the held step no more.
  useLayoutEffect(() => {
    if (!atRest) return;
    running.current?.cancel();
    running.current = null;
  }, [atRest]);

  useEffect(() => () => running.current?.cancel(), []);

  const [onFrameLayout] = useState(() => (event: LayoutChangeEvent) => {
    // Only the size at rest is the one to grow from; a late report may follow the growth.
    if (grownNow.current) return;
    const { width, height } = event.nativeEvent.layout;
    restSize.current = { width, height };
  });
  const padding = grown ? 0 : rest;
  return { inset: padding, padding, frameStyle: null, frameRef: attach, onFrameLayout };
}
