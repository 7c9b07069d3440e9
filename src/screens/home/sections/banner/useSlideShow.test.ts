/*
 * Checks that touch or focus alone holds a three-slide show, and that one slide or none stays put
 * even when untouched.
 */
import { advancesByItself } from './useSlideShow';

describe('slide show rules', () => {
  it.each([
    [3, false, false, true],
    [3, true, false, false],
    [3, false, true, false],
    [3, true, true, false],
    [1, false, false, false],
    [0, false, false, false],
  ])('%d slides, touching %s, focused %s: advances by itself %s', (...row) => {
    // The last entry is the expected result, not an input.
    const [count, touching, focused, advances] = row;
    expect(advancesByItself({ count, touching, focused })).toBe(advances);
  });
});
