import { useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';
import type { Eased, EasedRange, EaseOptions } from './easedTypes';

export type { Eased, EaseOptions } from './easedTypes';

/**
 * A value that eases to `target` whenever it changes, on the native driver: no frame of the
 * easing runs through JavaScript or React, and nothing runs once it stands.
 */
export function useEased(target: number, options: EaseOptions): Eased {
  const [value] = useState(() => new Animated.Value(target));
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const held = options.held ?? false;
  // What the value last eased to: only a change of target or a let-go starts an easing.
  const settled = useRef({ target, held });

  useEffect(() => {
    const before = settled.current;
    settled.current = { target, held };
    if (held || (before.target === target && !before.held)) return;
    const { duration, easing, release, onEnd } = latest.current;
    const timing = before.target === target && release ? release : { duration, easing };
    const animation = Animated.timing(value, {
      toValue: target,
      ...timing,
      useNativeDriver: latest.current.drives !== 'layout',
    });
    animation.start(({ finished }) => {
      if (finished) onEnd?.();
    });
    return () => animation.stop();
  }, [target, held, value]);

  const [eased] = useState<Eased>(() => ({
    interpolate: ((range: EasedRange<number> | EasedRange<string>) =>
      value.interpolate(range)) as Eased['interpolate'],
    set: (to) => value.setValue(to),
    transition: null,
  }));
  return eased;
}
