import type { EasingFunction } from 'react-native';

export interface TweenOptions {
  from: number;
  to: number;
  duration: number;
  easing: EasingFunction;
  /** Called on every frame with the value for that frame, the last time with `to`. */
  onStep: (value: number) => void;
  /** Called once `to` is reached; not when the tween is cancelled. */
  onEnd?: () => void;
}

/**
 * Eases a number from `from` to `to`, one step per display frame. For values that only a
 * callback reads (a scroll offset), where React's Animated would add nothing but its weight.
 * Returns the cancel, which leaves the value where the last frame put it.
 */
export function tween({ from, to, duration, easing, onStep, onEnd }: TweenOptions): () => void {
  // The wall clock, not the frame's timestamp, which some hosts give on another time base.
  const start = Date.now();
  let frame: number | null = requestAnimationFrame(function step() {
    const now = Date.now();
    const t = duration > 0 ? Math.min(1, Math.max(0, (now - start) / duration)) : 1;
    onStep(t === 1 ? to : from + (to - from) * easing(t));
    if (t < 1) {
      frame = requestAnimationFrame(step);
      return;
    }
    frame = null;
    onEnd?.();
  });
  return () => {
    if (frame !== null) cancelAnimationFrame(frame);
    frame = null;
  };
}
