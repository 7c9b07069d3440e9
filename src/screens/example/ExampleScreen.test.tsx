/*
 * Checks the sample form and the bar and drawer around it through the rendered tree, finding
 * elements by label, role, text or test id. The form cases cover which fields are marked and when,
 * the text shared by the two username fields, and the translated wording. The others cover the
 * bar's height and the drawer's opening and closing. Each test renders the screen itself, after
 * the window has been set to a common size.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { at } from '@/testing/checked';
import { renderWithLook } from '@/testing/look';
import { scaleWindowTo, setUpAppTests } from '@/testing/setup';
import { flatStyle, styleByTestId } from '@/testing/styles';
import { advance } from '@/testing/timers';
import { ExampleScreen } from './ExampleScreen';

const MESSAGE = 'Please Fill Out The Field';
/**
 * Compared as a string, so the same red written in another notation would not match.
 */
const RED = '#fe0000';

setUpAppTests();

beforeEach(() => {
  scaleWindowTo(360, 690);
});

type Node = ReturnType<typeof screen.getByTestId>;

/** The outlined box around a field. */
function outlineOf(input: Node) {
  // The label finds the input, but the border is on a view around it, so this climbs through the
  // parents. Reaching the root without a match throws, which makes a renamed test id fail clearly.
  let node: Node | null = input;
  while (node && node.props.testID !== 'field-outline') node = node.parent;
  if (!node) throw new Error('field has no outline');
  return flatStyle(node);
}

/**
 * Functions, so that each use queries the current tree. The username query returns both fields in
 * tree order.
 */
const userNames = () => screen.getAllByLabelText('Username');
const password = () => screen.getByLabelText('Password');
const signIn = () => fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));

describe('ExampleScreen form', () => {
  // The flags stand for first username, second username and password. Typing 'amy' in the first
  // field fills both, so the second case expects one message, not two. A single space counts as
  // filled, because the text is not trimmed.
  it.each([
    ['every field is empty', '', '', [true, true, true]],
    ['only the password is empty', 'amy', '', [false, false, true]],
    ['the password is one space', 'amy', ' ', [false, false, false]],
  ])('on "Sign In" when %s, marks exactly the empty fields', async (_case, user, pass, marked) => {
    await renderWithLook(<ExampleScreen />);
    if (user) await fireEvent.changeText(at(userNames(), 0), user);
    if (pass) await fireEvent.changeText(password(), pass);
    await signIn();

    // Must keep the order of the flags in the table, since the loop pairs them by index.
    const fields = [...userNames(), password()];
    expect(screen.queryAllByText(MESSAGE)).toHaveLength(marked.filter(Boolean).length);
    fields.forEach((field, i) => {
      const outline = outlineOf(field);
      if (marked[i]) expect(outline).toMatchObject({ borderColor: RED, borderWidth: 1 });
      else expect(outline.borderColor).not.toBe(RED);
    });
  });

  it('checks only when asked: typing neither shows nor clears a message', async () => {
    await renderWithLook(<ExampleScreen />);
    await fireEvent.changeText(password(), 'x');
    await fireEvent.changeText(password(), '');
    expect(screen.queryByText(MESSAGE)).toBeNull();

    // All three fields are empty at this press, so three messages appear. They stay while the
    // fields are filled, and only the next press removes them.
    await signIn();
    await fireEvent.changeText(at(userNames(), 1), 'amy');
    await fireEvent.changeText(password(), 'secret');
    expect(screen.queryAllByText(MESSAGE)).toHaveLength(3);

    await signIn();
    expect(screen.queryByText(MESSAGE)).toBeNull();
  });

  it.each([0, 1])('shows text typed in username field %i in both', async (typedIn) => {
    await renderWithLook(<ExampleScreen />);
    await fireEvent.changeText(at(userNames(), typedIn), 'amy');
    expect(userNames().map((field) => field.props.value)).toEqual(['amy', 'amy']);
    expect(password().props.value).toBe('');
  });

  it('translates labels and message but keeps "Enter" in the hints', async () => {
    await renderWithLook(<ExampleScreen />, { locale: { languageCode: 'sp', countryCode: 'SP' } });
    const first = at(screen.getAllByLabelText('Nombre de usuario'), 0);
    expect(first.props.placeholder).toBe('Enter Nombre de usuario');
    expect(screen.getByLabelText('Contraseña').props.placeholder).toBe('Enter Contraseña');
    await fireEvent.press(screen.getByRole('button', { name: 'Iniciar sesión' }));
    expect(screen.getAllByText('Por favor complete el campo')).toHaveLength(3);
  });
});

describe('ExampleScreen chrome', () => {
  it('sizes the top bar by the height ratio: 64.4 design units', async () => {
    // Twice the base height of 690, so 64.4 becomes 128.8. `toBeCloseTo` allows for floating-point
    // rounding.
    scaleWindowTo(720, 1380);
    await renderWithLook(<ExampleScreen />);
    expect(styleByTestId('primary-app-bar').height).toBeCloseTo(128.8);
    expect(screen.getByText('Kovana')).toBeTruthy();
  });

  it('opens the drawer from the menu button and closes it from outside', async () => {
    // The drawer eases in and out over 250 ms and leaves the tree only when the closing slide
    // ends, so the clock is moved by hand, well past that time.
    jest.useFakeTimers();
    try {
      await renderWithLook(<ExampleScreen />);
      expect(screen.queryByTestId('drawer')).toBeNull();
      await fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
      await advance(1000);
      expect(screen.getByTestId('drawer')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'My Confirmations' })).toBeTruthy();

      // This is the dimmed area beside the drawer, which carries the label as a button.
      await fireEvent.press(screen.getByRole('button', { name: 'Close menu' }));
      await advance(1000);
      expect(screen.queryByTestId('drawer')).toBeNull();
    } finally {
      // In `finally`, so a failed expectation does not leave later tests on the fake clock.
      jest.useRealTimers();
    }
  });
});
