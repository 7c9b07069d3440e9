/*
 * Holds interpolateAt to the results of Animated's interpolation for plain numbers and for
 * colours: linear inside the range, extended or clamped beyond it for numbers, and kept between
 * the ends for colours.
 */
import { interpolateAt } from './easedRange';

describe('interpolateAt', () => {
  // Halfway, at 152, this gives 0.27. At 608 the fraction is 2, so the line runs on to 0.54 − 2 ×
  // 0.54 = −0.54.
  const scrim = { inputRange: [0, 304], outputRange: [0.54, 0] };
  // 2.25 lies halfway through the second segment, so 245 falls by half of 3 to 243.5.
  const knee = { inputRange: [0, 1.5, 3], outputRange: [245, 245, 242] };

  it.each([
    ['an end of the range', 0, scrim, 0.54],
    ['the other end', 304, scrim, 0],
    ['between the ends', 152, scrim, 0.27],
    ['on along the end segment beyond the range', 608, scrim, -0.54],
    ['before the range', -304, scrim, 1.08],
    ['held at the end when clamped', 608, { ...scrim, extrapolate: 'clamp' as const }, 0],
    ['a flat first segment', 1, knee, 245],
    ['the segment past a knee', 2.25, knee, 243.5],
    [
      'a reversed direction (right to left)',
      0.5,
      { inputRange: [0, 1], outputRange: [0, -24] },
      -12,
    ],
    ['a step (two equal inputs): below it', -1, { inputRange: [0, 0], outputRange: [1, 2] }, 1],
    ['a step: above it', 1, { inputRange: [0, 0], outputRange: [1, 2] }, 2],
    ['a single point', 7, { inputRange: [0], outputRange: [5] }, 5],
  ])('%s', (_, value, range, expected) => {
    expect(interpolateAt(value, range)).toBeCloseTo(expected, 6);
  });

  it('gives a colour at an end as written, and mixes channels between the ends', () => {
    const ink = { inputRange: [0, 1], outputRange: ['rgba(255, 0, 0, 0.3)', '#ff0000'] };
    // An exact end skips the channel mixing, which would rewrite the hex colour below in rgba
    // form.
    expect(interpolateAt(0, ink)).toBe('rgba(255, 0, 0, 0.3)');
    expect(interpolateAt(1, ink)).toBe('#ff0000');
    const fade = { inputRange: [0, 1], outputRange: ['rgba(255, 0, 0, 0)', '#0000ff'] };
    // Red and blue both come to 127.5, which rounds to 128; alpha is not rounded.
    expect(interpolateAt(0.5, fade)).toBe('rgba(128, 0, 128, 0.5)');
    expect(interpolateAt(0.5, { inputRange: [0, 1], outputRange: ['black', 'white'] })).toBe(
      'rgba(128, 128, 128, 1)',
    );
    // Colours do not run past their ends.
    expect(interpolateAt(2, { inputRange: [0, 1], outputRange: ['black', 'white'] })).toBe(
      'rgba(255, 255, 255, 1)',
    );
  });

  it('gives the nearer end of two colours it cannot read, rather than a broken one', () => {
    const range = { inputRange: [0, 1], outputRange: ['not a colour', 'white'] };
    expect(interpolateAt(0.25, range)).toBe('not a colour');
    expect(interpolateAt(0.75, range)).toBe('white');
  });
});
