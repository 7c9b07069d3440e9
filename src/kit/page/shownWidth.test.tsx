/*
 * Checks the width rule twice: as a pure function over a table of sizes, and through a probe view
 * that hands layout events to the hook and prints the width it holds.
 */
import { render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { layOut } from '@/testing/layout';
import { nextShownWidth, useShownWidth } from './shownWidth';

describe('nextShownWidth', () => {
  // A row holds the label, last width, measured width, measured height and expected width: after
  // 1280, a 390 by 844 layout gives 390, while 0 by 0 gives 1280 back.
  it.each([
    ['a first real width', null, 1280, 720, 1280],
    ['covered (0x0) keeps the last width', 1280, 0, 0, 1280],
    ['covered before any layout keeps the start value', null, 0, 0, null],
    ['shown again takes the real width', 1280, 390, 844, 390],
    ['the narrow edge', 1280, 799, 600, 799],
    ['the wide edge', 799, 800, 600, 800],
    // Only both at 0 is a hidden page; a zero width with a height is a real (empty) box.
    ['a zero width alone is a size', 1280, 0, 300, 0],
    ['a zero height alone is a size', 1280, 640, 0, 640],
  ])('%s', (_, last, width, height, expected) => {
    expect(nextShownWidth(last, { width, height })).toBe(expected);
  });
});

describe('useShownWidth', () => {
  function Probe() {
    // Starting from null keeps "no layout yet" apart from a measured width of 0, which would print
    // as "w 0".
    const [width, onLayout] = useShownWidth(null);
    return (
      <View testID="probe" onLayout={onLayout}>
        <Text>{width === null ? 'unmeasured' : `w ${width}`}</Text>
      </View>
    );
  }

  it('follows real layouts and keeps the last one through a 0x0 layout', async () => {
    await render(<Probe />);
    expect(screen.getByText('unmeasured')).toBeTruthy();
    await layOut(screen.getByTestId('probe'), 1280, 720);
    expect(screen.getByText('w 1280')).toBeTruthy();
    // The hidden page's size must leave 1280 standing; the 799 by 600 layout after it proves the
    // hook still follows real sizes.
    await layOut(screen.getByTestId('probe'), 0, 0);
    expect(screen.getByText('w 1280')).toBeTruthy();
    await layOut(screen.getByTestId('probe'), 799, 600);
    expect(screen.getByText('w 799')).toBeTruthy();
  });
});
