import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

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

/**
 * Paging, automatic advance and page reports for a horizontal list of full-width slides.
 * The page is derived from the offset as the list moves, so an animated return from the last
 * slide to the first reports every slide it passes on the way.
 */
export function useSlideShow({ count, width, scrollTo, onPageChange, isOnTop }: SlideShowOptions) {
  const page = useRef(0);
  const offset = useRef(0);
  const running = useRef<Animated.CompositeAnimation | null>(null);
  const [touching, setTouching] = useState(false);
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
    const animation = running.current;
    running.current = null;
    animation?.stop();
  }, []);

  const slideTo = useCallback(
    (index: number) => {
      stop();
      const progress = new Animated.Value(offset.current);
      progress.addListener(({ value }) => {
        latest.current.scrollTo(value);
        follow(value);
      });
      const animation = Animated.timing(progress, {
        toValue: index * latest.current.width,
        duration: ADVANCE_DURATION_MS,
        easing: fastOutSlowIn,
        useNativeDriver: false,
      });
      running.current = animation;
      animation.start(() => {
        progress.removeAllListeners();
        if (running.current === animation) running.current = null;
      });
    },
    [follow, stop],
  );

  // A single slide has nowhere to go; a finger on the show holds it until lifted.
  useEffect(() => {
    if (touching || count < 2) return;
    const timer = setInterval(() => {
      if (!isOnTop()) return;
      slideTo(page.current + 1 < latest.current.count ? page.current + 1 : 0);
    }, ADVANCE_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [touching, count, slideTo, isOnTop]);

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
  };
}
