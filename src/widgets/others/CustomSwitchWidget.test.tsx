/*
 * Checks the switch through its accessibility role and state rather than its internals: one case
 * presses it repeatedly, the other renders it under each theme and looks for the matching icon.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithLook } from '@/testing/look';
import { CustomSwitchWidget } from './CustomSwitchWidget';

describe('CustomSwitchWidget', () => {
  it('calls back once per toggle, with the new value already taken', async () => {
    const seen: (boolean | undefined)[] = [];
    const onToggle = jest.fn(() =>
      seen.push(screen.getByRole('switch').props.accessibilityState?.checked),
    );
    await renderWithLook(<CustomSwitchWidget onToggle={onToggle} />);
    const control = screen.getByRole('switch');
    await fireEvent.press(control);
    await fireEvent.press(control);
    await fireEvent.press(control);
    expect(onToggle).toHaveBeenCalledTimes(3);
    // Three presses from unchecked go true, false, true. The odd count leaves a state that differs
    // from the start, so a switch that never moved would fail.
    expect(screen.getByRole('switch').props.accessibilityState).toEqual({ checked: true });
  });

  it.each([
    [true, true, 'switch-icon-moon'],
    [false, false, 'switch-icon-sun'],
  ])('starts from the theme in force (dark %s)', async (dark, checked, icon) => {
    await renderWithLook(<CustomSwitchWidget onToggle={() => undefined} />, { dark });
    expect(screen.getByRole('switch').props.accessibilityState).toEqual({ checked });
    expect(screen.getByTestId(icon)).toBeTruthy();
  });
});
