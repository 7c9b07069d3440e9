import { useCallback, useEffect, useRef, useState } from 'react';
import { Easing, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { tween } from '@/kit/motion/tween';

export const ADVANCE_INTERVAL_MS = 3000;
export const ADVANCE_DURATION_MS = 800;
/** Material's fast-out-slow-in curve. */
export const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);

export interface SlideShowOptions {
  count: number;
  /** Width of one slide, which is also the paging step. */
  width: number;
  /** Moves the list to an offset at once; the animation calls it every frame. */
  scrollTo: (offset: number) => void;
  onPageChange: (index: number) => void;
  /** While false (another page covers this one) the automatic steps are skipped. */
  isOnTop: () => boolean;
}

/** Whether the show moves on by itself: never under a finger or the remote's focus. */
export function advancesByItself({
  count,
  touching,
  focused,
}: {
  count: number;
  touching: boolean;
  focused: boolean;
}): boolean {
  // A single slide has nowhere to go; a slide with focus must stay the one Select opens.
  return count > 1 && !touching && !focused;
}

/**
 * Paging, automatic advance and page reports for a horizontal list of full-width slides.
 * The page is derived from the offset as the list moves, so an animated return from the last
 * slide to the first reports every slide it passes on the way.
 */
export function useSlideShow({ count, width, scrollTo, onPageChange, isOnTop }: SlideShowOptions) {
  const page = useRef(0);
  const offset = useRef(0);
  const running = useRef<(() => void) | null>(null);
  const [touching, setTouching] = useState(false);
  const [focused, setFocused] = useState<number | null>(null);
  const latest = useRef({ count, width, scrollTo, onPageChange });
  useEffect(() => {
    latest.current = { count, width, scrollTo, onPageChange };
  });

  const follow = useCallback((x: number) => {
    offset.current = x;
    const { count: slides, width: step, onPageChange: report } = latest.current;
    if (step <= 0 || slides === 0) return;
    const shown = Math.min(slides - 1, Math.max(0, Math.round(x / step)));
    if (shown === page.current) return;
    page.current = shown;
    report(shown);
  }, []);

  const stop = useCallback(() => {
    const cancel = running.current;
    running.current = null;
    cancel?.();
  }, []);

  const slideTo = useCallback(
    (index: number) => {
      stop();
      const cancel = tween({
        from: offset.current,
        to: index * latest.current.width,
        duration: ADVANCE_DURATION_MS,
        easing: fastOutSlowIn,
        onStep: (value) => {
          latest.current.scrollTo(value);
          follow(value);
        },
        onEnd: () => {
          if (running.current === cancel) running.current = null;
        },
      });
      running.current = cancel;
    },
    [follow, stop],
  );

  /** Puts slide `index` in place at once, as the remote moves focus onto it. */
  const jumpTo = useCallback(
    (index: number) => {
      stop();
      const x = index * latest.current.width;
      latest.current.scrollTo(x);
      follow(x);
    },
    [follow, stop],
  );

  /** A slide took or lost focus: the show holds on it, in place and reported. */
  const onSlideFocus = useCallback(
    (index: number, now: boolean) => {
      if (!now) {
        setFocused((current) => (current === index ? null : current));
        return;
      }
      setFocused(index);
      stop();
      if (offset.current !== index * latest.current.width) jumpTo(index);
    },
    [jumpTo, stop],
  );

  // A finger on the show holds it until lifted, a slide with focus until focus leaves.
  const holding = !advancesByItself({ count, touching, focused: focused !== null });
  useEffect(() => {
    if (holding) return;
    const timer = setInterval(() => {
      if (!isOnTop()) return;
      slideTo(page.current + 1 < latest.current.count ? page.current + 1 : 0);
    }, ADVANCE_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [holding, slideTo, isOnTop]);

  useEffect(() => stop, [stop]);

  // A new slide width (rotation, resize) keeps the shown slide in place.
  useEffect(() => {
    if (width <= 0) return;
    offset.current = page.current * width;
    latest.current.scrollTo(offset.current);
  }, [width]);

  return {
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      follow(event.nativeEvent.contentOffset.x),
    onTouchStart: () => setTouching(true),
    onTouchEnd: () => setTouching(false),
    onScrollBeginDrag: stop,
    /** The slide with focus, if any. */
    focused,
    onSlideFocus,
    jumpTo,
  };
}
