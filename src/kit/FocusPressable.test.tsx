/*
 * Renders FocusPressable and sends focus and blur to it through its accessible role and name. It
 * checks how many animations a cue starts and which frame is in the tree.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Animated, Text } from 'react-native';
import { renderWithLook } from '@/testing/look';
import { FocusPressable, type FocusCue } from './FocusPressable';

describe('FocusPressable', () => {
  it.each<[string, number, FocusCue]>([
    ['a frame eases its inset', 2, { kind: 'frame', color: 'red', inset: 5 }],
    ['a wash has no inset to move', 0, { kind: 'wash' }],
    ['ink has no inset to move', 0, { kind: 'ink' }],
  ])('%s: focus and blur start %d animations', async (_, animations, cue) => {
    // The frame case runs first, so its 2 recorded calls must be cleared between cases for the
    // zeros after it to hold.
    const timing = jest.spyOn(Animated, 'timing');
    await renderWithLook(
      <FocusPressable label="Item" cue={cue} onPress={() => undefined}>
        <Text>Item</Text>
      </FocusPressable>,
    );
    const item = screen.getByRole('button', { name: 'Item' });
    await fireEvent(item, 'focus');
    await fireEvent(item, 'blur');
    expect(timing).toHaveBeenCalledTimes(animations);
  });

  it('marks the frame focused only while it has focus', async () => {
    await renderWithLook(
      <FocusPressable
        label="Tile"
        cue={{ kind: 'frame', color: 'red', inset: 3 }}
        onPress={jest.fn()}
      >
        <Text>Tile</Text>
      </FocusPressable>,
    );
    const tile = screen.getByRole('button', { name: 'Tile' });
    expect(screen.getByTestId('focus-frame-rest')).toHaveStyle({ borderColor: 'transparent' });
    await fireEvent(tile, 'focus');
    expect(screen.getByTestId('focus-frame')).toHaveStyle({ borderColor: 'red', borderWidth: 1 });
    await fireEvent(tile, 'blur');
    // Blur does not remove the frame: it goes back to the resting id with a transparent border, so
    // only the focused id disappears.
    expect(screen.queryByTestId('focus-frame')).toBeNull();
  });
});
