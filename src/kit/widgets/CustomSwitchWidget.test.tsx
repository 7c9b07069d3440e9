/*
 * Renders the switch in a chosen theme or TV mode and drives it by press, focus and blur. The
 * position is read from the accessibility state, the glyph by its test ID and the focus ring from
 * the flattened style.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { setIsAndroidTV } from '@/state/tvMode';
import { renderWithLook } from '@/testing/look';
import { setUpAppTests } from '@/testing/setup';
import { flatStyle } from '@/testing/styles';
import { CustomSwitchWidget } from './CustomSwitchWidget';

// Glyphs are hidden from screen readers; the tests still look for them.
const HIDDEN = { includeHiddenElements: true };

setUpAppTests();

/**
 * Queries the screen at each call, so a press is followed by the position now shown rather than
 * one read earlier.
 */
const checked = () => screen.getByRole('switch').props.accessibilityState?.checked;

describe('CustomSwitchWidget', () => {
  it('calls back once per toggle and shows each new position', async () => {
    const onToggle = jest.fn();
    await renderWithLook(<CustomSwitchWidget onToggle={onToggle} />);
    const shown: boolean[] = [];
    for (let i = 0; i < 3; i++) {
      await fireEvent.press(screen.getByRole('switch'));
      shown.push(checked());
    }
    expect(onToggle).toHaveBeenCalledTimes(3);
    // Three presses from off give on, off, on, so the run ends with the moon. The test relies on
    // the default look being light.
    expect(shown).toEqual([true, false, true]);
    expect(screen.getByTestId('switch-icon-moon', HIDDEN)).toBeTruthy();
  });

  it.each([
    [true, true, 'switch-icon-moon'],
    [false, false, 'switch-icon-sun'],
  ])('starts from the theme in force (dark %s)', async (dark, on, icon) => {
    await renderWithLook(<CustomSwitchWidget onToggle={() => undefined} />, { dark });
    expect(checked()).toBe(on);
    expect(screen.getByTestId(icon, HIDDEN)).toBeTruthy();
  });

  it.each([
    [true, 3],
    [false, undefined],
  ])('TV mode %s: focus draws the ring round the switch (%s px)', async (tv, ring) => {
    // Set before rendering, so the first render already sees the mode.
    setIsAndroidTV(tv);
    await renderWithLook(<CustomSwitchWidget onToggle={() => undefined} />);
    await fireEvent(screen.getByRole('switch'), 'focus');
    expect(flatStyle(screen.getByRole('switch')).outlineWidth).toBe(ring);
    await fireEvent(screen.getByRole('switch'), 'blur');
    // Checked in both modes: on a television the ring must go again with the focus, elsewhere it
    // must still be absent.
    expect(flatStyle(screen.getByRole('switch')).outlineWidth).toBeUndefined();
  });
});
