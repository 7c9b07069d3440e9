/*
 * Renders the password field through the look helper and checks what the screen shows, in two
 * independent cases. The first presses the eye button twice and reads the inner input's props and
 * the glyph's test id after each press; the second renders under the dark theme and compares
 * resolved text colours.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Colors } from '@/kit/look/colors';
import { TextFieldValue } from '@/screens/example/textFieldValue';
import { renderWithLook } from '@/testing/look';
import { flatStyle } from '@/testing/styles';
import { PasswordInputWidget } from './PasswordInputWidget';

// Glyphs are hidden from screen readers; the tests still look for them.
const HIDDEN = { includeHiddenElements: true };

describe('PasswordInputWidget eye button', () => {
  it('starts hidden and flips text, glyph and label on each press, keeping the text', async () => {
    const value = new TextFieldValue('secret');
    await renderWithLook(
      <PasswordInputWidget
        value={value}
        hintText="Enter Password"
        borderColor={Colors.navy}
        iconColor={Colors.navy}
        accessibilityLabel="Password"
      />,
    );
    // A function, so each assertion queries again and reads the props of the latest render.
    const field = () => screen.getByLabelText('Password');

    expect(field().props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('visibility-off', HIDDEN)).toBeTruthy();

    // `getByRole` throws when no button has this name, so the lookup also checks the label.
    await fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(field().props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('visibility', HIDDEN)).toBeTruthy();
    expect(field().props.value).toBe('secret');

    await fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(field().props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('visibility-off', HIDDEN)).toBeTruthy();
  });
});

describe('field ink', () => {
  it('stays readable on the white fill in the dark theme', async () => {
    // The holder is empty because the hint is drawn only at zero length.
    await renderWithLook(
      <PasswordInputWidget
        value={new TextFieldValue('')}
        hintText="Enter Password"
        borderColor={Colors.navy}
        iconColor={Colors.navy}
        accessibilityLabel="Password"
      />,
      { dark: true },
    );
    const colours = [
      flatStyle(screen.getByLabelText('Password')).color,
      flatStyle(screen.getByText('Enter Password', { includeHiddenElements: true })).color,
    ];
    // #263159 is rgb(38, 49, 89): typed text and hint share one navy, the hint at about 30 %
    // alpha.
    expect(colours).toEqual(['#263159', 'rgba(38, 49, 89, 0.302)']);
  });
});
