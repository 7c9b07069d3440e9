import { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';
import { FOCUS_INSET } from './categoryGrid';

/** The focus frame's outer inset: eases to 0 over 300 ms on focus and back on blur. */
export function useFocusInset(focused: boolean): Animated.Value {
  const [inset] = useState(() => new Animated.Value(FOCUS_INSET));
  const settled = useRef(focused);
  useEffect(() => {
    // A tile mounts at rest: only a change of focus animates, so a full grid starts no timers.
    if (settled.current === focused) return;
    settled.current = focused;
    const animation = Animated.timing(inset, {
      toValue: focused ? 0 : FOCUS_INSET,
      duration: 300,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [focused, inset]);
  return inset;
}
