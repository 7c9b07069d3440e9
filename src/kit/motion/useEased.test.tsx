/*
 * Puts the two versions of one hook through the same harness and holds each to its own way of
 * easing. The Android half replaces Animated.timing with a recorder, so a test reads the timing
 * that was asked for and decides itself when a run ends. The web half uses fake timers, since its
 * jump to the target and its end report come as time passes. The last suite compares the CSS curve
 * used in the web transitions with the easing function it is drawn from.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Animated, Easing } from 'react-native';
import { advance, fakeTimersForEachTest } from '@/testing/timers';
import type { Eased, EaseOptions } from './easedTypes';
import { useEased } from './useEased';
import { cssEasing, useEased as useEasedOnWeb } from './useEased.web';

/** The value itself, as a style drawn straight from it reads it. */
function valueOf(eased: Eased): number {
  // The range maps each number to itself. A value such as 304 lies far beyond it and still comes
  // back as 304, because ranges extend along their end segment by default.
  const drawn = eased.interpolate({ inputRange: [0, 1], outputRange: [0, 1] });
  if (typeof drawn === 'number') return drawn;
  // An Animated node rather than a number: __getValue is missing from its public type, hence the
  // cast.
  return (drawn as unknown as { __getValue(): number }).__getValue();
}

/**
 * The two timings differ in both duration and curve, so an assertion on either shows which one the
 * hook picked.
 */
const SLIDE = { duration: 250, easing: Easing.out(Easing.cubic) };
const SNAP = { duration: 125, easing: Easing.inOut(Easing.ease) };

type Props = { target: number; held?: boolean; options?: Partial<EaseOptions> };

/**
 * Takes the hook first, so both suites share the same props and defaults. The options are spread
 * last and can therefore replace the slide's duration and easing or set what the value drives.
 */
const mountWith =
  (hook: typeof useEased) =>
  (initialProps: Props, onEnd = jest.fn()) =>
    renderHook(
      ({ target, held, options }: Props) =>
        hook(target, { ...SLIDE, release: SNAP, held, onEnd, ...options }),
      { initialProps },
    );

/** Animated.timing as the native driver runs it, ended or stopped by the test. */
function fakeTiming() {
  const runs: {
    config: Animated.TimingAnimationConfig;
    end: (finished: boolean) => void;
    stop: jest.Mock;
  }[] = [];
  // The animated value is left alone: the fake records the config and never moves anything, so
  // tests using it check the request and the callbacks, not the values in between.
  jest.spyOn(Animated, 'timing').mockImplementation((_value, config) => {
    let done: Animated.EndCallback | undefined;
    // As with a real animation, stopping calls the start callback with finished false; a hook that
    // passed this on as an end would be caught.
    const stop = jest.fn(() => done?.({ finished: false }));
    runs.push({ config, end: (finished) => done?.({ finished }), stop });
    return {
      start: (callback?: Animated.EndCallback) => {
        // Until start is called there is no callback, and ending or stopping the run does nothing.
        done = callback;
      },
      stop,
      reset: jest.fn(),
    };
  });
  // The array is returned empty and fills as the hook asks for animations, so tests can take it
  // before mounting.
  return runs;
}

describe('useEased on Android', () => {
  const mount = mountWith(useEased);

  it('starts at its target and starts no animation until the target changes', async () => {
    const runs = fakeTiming();
    const { result, rerender } = await mount({ target: 304 });
    // A render with an unchanged target must not count as a change.
    await rerender({ target: 304 });
    expect(valueOf(result.current)).toBe(304);
    expect(result.current.transition).toBeNull();
    expect(runs).toHaveLength(0);
  });

  it('eases a new target on the native driver, and tells once it stands there', async () => {
    const runs = fakeTiming();
    const onEnd = jest.fn();
    const { rerender } = await mount({ target: 304 }, onEnd);
    await rerender({ target: 0 });
    expect(runs).toHaveLength(1);
    expect(runs[0]?.config).toMatchObject({
      toValue: 0,
      duration: 250,
      easing: SLIDE.easing,
      useNativeDriver: true,
    });
    expect(onEnd).not.toHaveBeenCalled();
    runs[0]?.end(true);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('cut short by a new target or an unmount, stops and tells nothing of it', async () => {
    const runs = fakeTiming();
    const onEnd = jest.fn();
    const { rerender, unmount } = await mount({ target: 304 }, onEnd);
    await rerender({ target: 0 });
    // Going back to 304 interrupts the first run, which has not been ended; the run at index 1 is
    // its replacement.
    await rerender({ target: 304 });
    expect(runs[0]?.stop).toHaveBeenCalled();
    expect(runs[1]?.config).toMatchObject({ toValue: 304 });
    await unmount();
    expect(runs[1]?.stop).toHaveBeenCalled();
    // Both runs were stopped, and each stop reported finished false to the hook.
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('follows the caller while held, and eases back by the release timing when let go', async () => {
    const runs = fakeTiming();
    const { result, rerender } = await mount({ target: 0 });
    await rerender({ target: 0, held: true });
    await act(() => result.current.set(120));
    expect(runs).toHaveLength(0);
    expect(valueOf(result.current)).toBe(120);
    // The target is 0 before and after, so only the letting go starts this run, and it takes the
    // release timing of 125 ms instead of 250.
    await rerender({ target: 0, held: false });
    expect(runs[0]?.config).toMatchObject({ toValue: 0, duration: 125, easing: SNAP.easing });
  });

  it('let go with a new target, eases there by the main timing', async () => {
    const runs = fakeTiming();
    const { rerender } = await mount({ target: 0, held: true });
    // Letting go and a new target arrive in the same render; the new target decides, giving 250 ms
    // rather than the release's 125.
    await rerender({ target: 304, held: false });
    expect(runs[0]?.config).toMatchObject({ toValue: 304, duration: 250 });
  });

  it('eases layout through JavaScript, which the native driver cannot draw', async () => {
    const runs = fakeTiming();
    const options = { duration: 200, easing: Easing.linear, drives: 'layout' } as const;
    const { rerender } = await mount({ target: 0, options });
    await rerender({ target: 1, options });
    expect(runs[0]?.config).toMatchObject({ duration: 200, useNativeDriver: false });
  });
});

describe('useEased on the web', () => {
  fakeTimersForEachTest();
  const mount = mountWith(useEasedOnWeb);

  it('starts at its target and eases nothing until the target changes', async () => {
    const onEnd = jest.fn();
    const { result } = await mount({ target: 304 }, onEnd);
    // Far longer than either timing, so a wrongly started easing would have reported its end by
    // now.
    await advance(1_000);
    expect(valueOf(result.current)).toBe(304);
    expect(result.current.transition).toBeNull();
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('jumps once to a new target for the browser to ease, and tells once it stands', async () => {
    // A spy without a replacement: it only counts calls, to prove at the end that Animated was not
    // used.
    const timing = jest.spyOn(Animated, 'timing');
    const onEnd = jest.fn();
    const { result, rerender } = await mount({ target: 304 }, onEnd);
    await rerender({ target: 0 });
    expect(result.current.transition).toMatchObject({
      transitionProperty: 'transform, opacity',
      transitionDuration: '250ms',
      transitionTimingFunction: cssEasing(SLIDE.easing),
    });
    // The start is drawn first, so the browser has something to ease from.
    expect(valueOf(result.current)).toBe(304);
    // Well short of the 250 ms duration: the value is already at the target while the end is still
    // untold.
    await advance(50);
    expect(valueOf(result.current)).toBe(0);
    expect(onEnd).not.toHaveBeenCalled();
    await advance(300);
    expect(onEnd).toHaveBeenCalledTimes(1);
    // No step of it ran through Animated.
    expect(timing).not.toHaveBeenCalled();
  });

  it('cut short by a new target or an unmount, tells nothing of it', async () => {
    const onEnd = jest.fn();
    const { result, rerender, unmount } = await mount({ target: 304 }, onEnd);
    await rerender({ target: 0 });
    // Only 100 of the 250 ms pass, so the first easing is interrupted before its end is due.
    await advance(100);
    await rerender({ target: 304 });
    await advance(400);
    // The one call belongs to the second easing; an end report left over from the first would make
    // it two.
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(valueOf(result.current)).toBe(304);
    await rerender({ target: 0 });
    await unmount();
    // Time enough for the easing that the unmount cut off; the count must stay at the one call
    // from before.
    await advance(400);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('follows the caller while held, with no transition, and eases back when let go', async () => {
    const { result, rerender } = await mount({ target: 0 });
    await rerender({ target: 0, held: true });
    await act(() => result.current.set(120));
    // Outlasts both timings, so a pending return to the target would show up as a value other than
    // 120.
    await advance(400);
    expect(valueOf(result.current)).toBe(120);
    expect(result.current.transition).toBeNull();
    await rerender({ target: 0, held: false });
    expect(result.current.transition).toMatchObject({
      transitionDuration: '125ms',
      transitionTimingFunction: cssEasing(SNAP.easing),
    });
    await advance(400);
    expect(valueOf(result.current)).toBe(0);
  });

  it('let go with a new target, eases there by the main timing', async () => {
    const { result, rerender } = await mount({ target: 0, held: true });
    await rerender({ target: 304, held: false });
    expect(result.current.transition).toMatchObject({ transitionDuration: '250ms' });
    await advance(400);
    expect(valueOf(result.current)).toBe(304);
  });

  it('eases layout and colours by CSS too', async () => {
    const options = { duration: 200, easing: Easing.linear, drives: 'layout' } as const;
    const { result, rerender } = await mount({ target: 0, options });
    // The target has to change for a transition to appear; the first render has none to show.
    await rerender({ target: 1, options });
    expect(result.current.transition).toMatchObject({
      transitionProperty: 'width, height, background-color',
      transitionDuration: '200ms',
      transitionTimingFunction: cssEasing(Easing.linear),
    });
  });
});

describe('cssEasing', () => {
  it.each([
    ['linear', Easing.linear],
    ['out cubic', Easing.out(Easing.cubic)],
    ['in-out ease', Easing.inOut(Easing.ease)],
    ['fast out, slow in', Easing.bezier(0.4, 0, 0.2, 1)],
  ])('draws %s through points of the same curve', (_, easing) => {
    const css = cssEasing(easing);
    // Strips the leading name with its bracket and the closing bracket, leaving the
    // comma-separated numbers.
    const points = css.slice('linear('.length, -1).split(', ').map(Number);
    expect(points).toHaveLength(33);
    // 33 points bound 32 equal intervals, so point k belongs to time k / 32: point 8 is the curve
    // at 0.25.
    points.forEach((point, k) => expect(point).toBeCloseTo(easing(k / 32), 3));
    expect(points[0]).toBe(0);
    expect(points[32]).toBe(1);
  });

  it('draws a curve that gives no number as a straight line there', () => {
    const points = cssEasing((t) => (t === 0.5 ? NaN : t))
      .slice('linear('.length, -1)
      .split(', ')
      .map(Number);
    // Point 16 is the time 16 / 32 = 0.5, where the curve gives NaN; the time itself takes its
    // place, as on a straight line.
    expect(points[16]).toBe(0.5);
  });
});
