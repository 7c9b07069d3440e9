import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { EasingFunction, ViewStyle } from 'react-native';
import { interpolateAt } from './easedRange';
import type { Eased, EasedRange, EaseOptions, EaseTiming } from './easedTypes';

export type { Eased, EaseOptions } from './easedTypes';

/** Points of the CSS curve; the JS curves used are smooth, so this many draw them exactly. */
const CURVE_POINTS = 32;

/** A JS easing function as CSS draws it: `linear()` through points of the same curve. */
export function cssEasing(easing: EasingFunction): string {
  const points = Array.from({ length: CURVE_POINTS + 1 }, (_, k) => {
    const y = easing(k / CURVE_POINTS);
    return Number.isFinite(y) ? Number(y.toFixed(4)) : k / CURVE_POINTS;
  });
  return `linear(${points.join(', ')})`;
}

/** The CSS transition for a timing, over `properties`. */
function cssTransition({ duration, easing }: EaseTiming, properties: string): ViewStyle {
  return {
    transitionProperty: properties,
    transitionDuration: `${duration}ms`,
    transitionTimingFunction: cssEasing(easing),
  } as ViewStyle;
}

/**
 * A value that eases to `target` whenever it changes, as the native hook does; on the web
 * React's Animated would render on every step, so the value is a plain number that jumps to the
 * target (one render) and the browser eases the styles drawn from it by a CSS transition.
 */
export function useEased(target: number, options: EaseOptions): Eased {
  const [value, setValue] = useState(target);
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const held = options.held ?? false;
  // The timing of the easing under way, chosen in the render that changes the target, so that
  // the element is styled with it when the value jumps.
  const [seen, setSeen] = useState<{ target: number; held: boolean; timing: EaseTiming | null }>({
    target,
    held,
    timing: null,
  });
  if (seen.target !== target || seen.held !== held) {
    const letGo = seen.target === target && seen.held;
    const timing = held
      ? null
      : letGo && options.release
        ? options.release
        : { duration: options.duration, easing: options.easing };
    setSeen({ target, held, timing });
  }
  const duration = seen.timing?.duration ?? 0;

  const mounted = useRef(false);
  useLayoutEffect(() => {
    // The value starts at its target; only a later change or a let-go moves it.
    if (!mounted.current) {
      mounted.current = true;
      return;
    }
    if (held) return;
    // A transition eases from a style the browser has drawn: an element mounted in this commit
    // (a drawer coming in) has none yet, so the jump waits for one frame to show the start.
    let ends: ReturnType<typeof setTimeout> | undefined;
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        setValue(target);
        ends = setTimeout(() => latest.current.onEnd?.(), duration);
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(ends);
    };
  }, [target, held, duration]);

  return {
    interpolate: ((range: EasedRange<number> | EasedRange<string>) =>
      interpolateAt(value, range)) as Eased['interpolate'],
    set: setValue,
    transition:
      seen.timing &&
      cssTransition(
        seen.timing,
        options.drives === 'layout' ? 'width, height, background-color' : 'transform, opacity',
      ),
  };
}
