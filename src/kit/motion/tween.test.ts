/*
 * Runs tween on fake timers, which move Date.now and the animation frames together, so elapsed
 * time and frame count agree. The steps are collected in order and compared with the ends, and the
 * end callback is counted.
 */
import { tween } from './tween';

const linear = (t: number) => t;

describe('tween', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    { duration: 300, from: 0, to: 600 },
    { duration: 300, from: 500, to: 100 },
    { duration: 0, from: 10, to: 20 },
  ])(
    'steps from $from to $to over $duration ms, ending exactly there',
    ({ duration, from, to }) => {
      const steps: number[] = [];
      const onEnd = jest.fn();
      tween({ from, to, duration, easing: linear, onStep: (v) => steps.push(v), onEnd });
      // A zero duration has no halfway point: its first frame already gives the final value.
      if (duration > 0) {
        jest.advanceTimersByTime(duration / 2);
        expect(onEnd).not.toHaveBeenCalled();
      }
      // The extra 100 ms leaves room for the frame that falls on or after the end.
      jest.advanceTimersByTime(duration + 100);
      expect(steps.at(-1)).toBe(to);
      expect(onEnd).toHaveBeenCalledTimes(1);
      if (duration > 0) expect(steps.length).toBeGreaterThan(3);
      // Every step lies between the ends, in order.
      steps.forEach((v, i) => {
        expect(Math.min(from, to) <= v && v <= Math.max(from, to)).toBe(true);
        // Two equal neighbours pass, since their sign is 0; only a step away from the target
        // fails.
        if (i > 0) expect(Math.sign(v - steps[i - 1]!)).not.toBe(-Math.sign(to - from));
      });
    },
  );

  it('stops where it stands when cancelled, and never reports the end', () => {
    const steps: number[] = [];
    const onEnd = jest.fn();
    const cancel = tween({
      from: 0,
      to: 100,
      duration: 400,
      easing: linear,
      onStep: (v) => steps.push(v),
      onEnd,
    });
    jest.advanceTimersByTime(200);
    cancel();
    const stoppedAt = steps.length;
    jest.advanceTimersByTime(1000);
    expect(steps).toHaveLength(stoppedAt);
    expect(steps.at(-1)).toBeLessThan(100);
    expect(onEnd).not.toHaveBeenCalled();
  });
});
