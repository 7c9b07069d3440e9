import { useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';
import { easeInOut } from './easing';

/**
 * A focus frame's outer inset: eases from `rest` to 0 over 300 ms when the element gains focus,
 * and back when it loses it, so the focused element grows slightly.
 */
export function useFocusInset(focused: boolean, rest: number): Animated.Value {
  const [inset] = useState(() => new Animated.Value(focused ? 0 : rest));
  const settled = useRef(focused);
  useEffect(() => {
    // An element mounts at rest: only a change of focus animates, so a full row starts no timers.
    if (settled.current === focused) return;
    settled.current = focused;
    // Washes have no inset: nothing would move, so no animation ticks for them.
    if (rest === 0) return;
    const animation = Animated.timing(inset, {
      toValue: focused ? 0 : rest,
      duration: 300,
      easing: easeInOut,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [focused, inset, rest]);
  return inset;
}
