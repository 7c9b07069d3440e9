/*
 * Feeds the web focus rule hand-made events and compares its answer with what the target's
 * `matches` gave. The second group covers inputs where the question cannot be put or fails, and
 * there the focus must be drawn.
 */
import { focusShows } from './focusVisible.web';

/** A focus event as react-native-web hands it on, its target answering `matches` as given. */
const focusOn = (matches: (selector: string) => boolean) => ({
  nativeEvent: { target: { matches } },
});

describe('whether a focus on the web is drawn', () => {
  it.each([
    ['a keyboard focus, which the browser marks visible', true],
    ['a click, which it does not', false],
  ])('%s', (_, visible) => {
    const asked: string[] = [];
    const event = focusOn((selector) => {
      asked.push(selector);
      return visible;
    });
    expect(focusShows(event)).toBe(visible);
    // One query, with this exact selector: the result check alone would pass for any selector.
    expect(asked).toEqual([':focus-visible']);
  });

  it.each([
    ['no event', undefined],
    ['an event without a target', { nativeEvent: {} }],
    ['a target that is no element', { nativeEvent: { target: {} } }],
    [
      'a browser that does not know the selector',
      focusOn(() => {
        // Throwing gets past the check that `matches` is a function, so this row exercises the
        // catch.
        throw new SyntaxError("':focus-visible' is not a valid selector");
      }),
    ],
  ])('draws it when it cannot tell: %s', (_, event) => {
    expect(focusShows(event)).toBe(true);
  });
});
