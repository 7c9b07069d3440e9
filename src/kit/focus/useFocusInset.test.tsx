/*
 * Covers a focus frame's growth at three levels: the size arithmetic, what the hook returns across
 * rerenders, and how often a `FocusPressable` draws its content. Focus switches to the grown
 * layout in the same render, while blur keeps that layout until the shrinking animation has
 * finished. Cases that expect the frame at rest again therefore step the fake clock past the 300
 * ms first.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { Animated, Text } from 'react-native';
import { renderWithLook } from '@/testing/look';
import { flatStyle } from '@/testing/styles';
import { advance, fakeTimersForEachTest } from '@/testing/timers';
import { frameGrowth, grownGuess } from './focusInsetLayout';
import { FocusPressable } from './FocusPressable';
import { useFocusInset } from './useFocusInset';

describe('frameGrowth', () => {
  // The growth is the size at rest divided by the grown size, per axis: 90 / 100 = 0.9 and 40 / 50
  // = 0.8. A missing size or a width of 0 gives null instead of a scale.
  it.each([
    ['not measured yet', null, { width: 100, height: 50 }, null],
    ['not laid out grown yet', { width: 90, height: 40 }, null, null],
    ['a collapsed frame', { width: 0, height: 40 }, { width: 10, height: 50 }, null],
    [
      'a frame that fills its box',
      { width: 90, height: 40 },
      { width: 100, height: 50 },
      { x: 0.9, y: 0.8 },
    ],
    // A tile of fixed width grows only in height.
    [
      'a frame of fixed width',
      { width: 90, height: 40 },
      { width: 90, height: 50 },
      { x: 1, y: 0.8 },
    ],
  ])('%s', (_, rest, grown, expected) => {
    expect(frameGrowth(rest, grown)).toEqual(expected);
  });

  it('takes an unseen grown frame to fill its box', () => {
    // The inset lies on both sides, so 5 adds 10 to each axis: 90 becomes 100 and 40 becomes 50.
    expect(grownGuess({ width: 90, height: 40 }, 5)).toEqual({ width: 100, height: 50 });
    expect(grownGuess(null, 5)).toBeNull();
  });
});

describe('useFocusInset', () => {
  fakeTimersForEachTest();

  it('lays the frame out grown at once and eases the scale on the native driver', async () => {
    // The spy records calls and still runs the real `timing`.
    const timing = jest.spyOn(Animated, 'timing');
    const { result, rerender } = await renderHook(
      ({ focused }: { focused: boolean }) => useFocusInset(focused, 5),
      { initialProps: { focused: false } },
    );
    expect(result.current.padding).toBe(5);
    expect(result.current.frameStyle).toBeNull();
    expect(result.current.inset).toBe(5);

    await rerender({ focused: true });
    // No time has passed: the hook sets its state during the render, so the rerender already
    // returns the grown layout.
    expect(result.current.padding).toBe(0);
    // One entry for `scaleX` and one for `scaleY`, since the same inset is a different ratio of
    // width and of height.
    expect(result.current.frameStyle?.transform).toHaveLength(2);
    expect(result.current.inset).toBe(0);
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0]?.[1]).toMatchObject({ duration: 300, useNativeDriver: true });
  });

  it('stays grown while it shrinks back, and is at rest once the animation ends', async () => {
    const { result, rerender } = await renderHook(
      ({ focused }: { focused: boolean }) => useFocusInset(focused, 5),
      { initialProps: { focused: false } },
    );
    await rerender({ focused: true });
    // 400 ms outlasts the 300 ms growth, so the blur starts from a fully grown frame.
    await advance(400);
    await rerender({ focused: false });
    // The rest layout waits for the animation's end callback; switching now would make the frame
    // jump to its small size.
    expect(result.current.padding).toBe(0);
    expect(result.current.inset).toBe(0);
    await advance(400);
    expect(result.current.padding).toBe(5);
    expect(result.current.frameStyle).toBeNull();
    expect(result.current.inset).toBe(5);
  });

  it('turned back half-way, keeps the frame grown', async () => {
    // Mounted with focus, the frame is grown from the start and no animation runs, so the first
    // one is the shrink.
    const { result, rerender } = await renderHook(
      ({ focused }: { focused: boolean }) => useFocusInset(focused, 5),
      { initialProps: { focused: true } },
    );
    await rerender({ focused: false });
    await advance(100);
    // Focus returns 100 ms into the shrink. The effect's cleanup stops that animation, its
    // callback gets `finished` as false, and the frame is not put at rest.
    await rerender({ focused: true });
    await advance(400);
    expect(result.current.padding).toBe(0);
    expect(result.current.frameStyle).not.toBeNull();
    expect(result.current.inset).toBe(0);
  });

  it('never grows a frame without an inset', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    const { result, rerender } = await renderHook(
      ({ focused }: { focused: boolean }) => useFocusInset(focused, 0),
      { initialProps: { focused: false } },
    );
    // With an inset of 0 the effect returns before it creates an animation, and `frameStyle` stays
    // null because growing requires an inset above 0.
    await rerender({ focused: true });
    expect(result.current.padding).toBe(0);
    expect(result.current.frameStyle).toBeNull();
    expect(timing).not.toHaveBeenCalled();
  });
});

describe('a focus frame', () => {
  fakeTimersForEachTest();

  it('renders its element once per focus change, not per animation step', async () => {
    let renders = 0;
    const Counted = () => {
      renders += 1;
      return <Text>Tile</Text>;
    };
    await renderWithLook(
      <FocusPressable
        label="Tile"
        cue={{ kind: 'frame', color: 'red', inset: 5 }}
        onPress={jest.fn()}
      >
        {() => <Counted />}
      </FocusPressable>,
    );
    const tile = screen.getByRole('button', { name: 'Tile' });
    // The test renderer lays nothing out, so the size at rest is reported by hand.
    await act(async () => {
      screen.getByTestId('focus-frame-rest').props.onLayout({
        nativeEvent: { layout: { x: 0, y: 0, width: 90, height: 40 } },
      });
    });
    // Leaves the draws from mounting out of the count.
    renders = 0;
    await fireEvent(tile, 'focus');
    await advance(400);
    expect(renders).toBe(1);
    // The frame's test id tells its state: `focus-frame` while grown, `focus-frame-rest` once laid
    // out at rest.
    expect(flatStyle(screen.getByTestId('focus-frame')).transform).toHaveLength(2);
    await fireEvent(tile, 'blur');
    await advance(400);
    // The blur alone: laying the frame out at rest again leaves its content as it is.
    expect(renders).toBe(2);
    expect(flatStyle(screen.getByTestId('focus-frame-rest')).transform).toBeUndefined();
  });

  it('draws content sized by the inset again each time the inset changes', async () => {
    // Logs the inset at each draw, so the final check covers both the order and the number of
    // draws.
    const seen: number[] = [];
    const Sized = ({ inset }: { inset: number }) => {
      seen.push(inset);
      return <Text>{`inset ${inset}`}</Text>;
    };
    await renderWithLook(
      <FocusPressable
        label="Tile"
        cue={{ kind: 'frame', color: 'red', inset: 3 }}
        onPress={jest.fn()}
      >
        {({ inset }) => <Sized inset={inset} />}
      </FocusPressable>,
    );
    const tile = screen.getByRole('button', { name: 'Tile' });
    expect(screen.getByText('inset 3')).toBeTruthy();
    seen.length = 0;
    await fireEvent(tile, 'focus');
    // Read without advancing the clock: content sees the grown inset as soon as focus arrives.
    expect(screen.getByText('inset 0')).toBeTruthy();
    await fireEvent(tile, 'blur');
    // Still grown while it shrinks back, at rest once it has.
    expect(screen.getByText('inset 0')).toBeTruthy();
    await advance(400);
    expect(screen.getByText('inset 3')).toBeTruthy();
    // Once on focus, once on blur, once at rest again: never per step of the easing.
    expect(seen).toEqual([0, 0, 3]);
  });
});
