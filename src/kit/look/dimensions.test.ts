/*
 * Pins down how named lengths scale from the 360 x 690 design, and when they stop following the
 * window. Dimensions and heading styles each keep their first reading in module state, so the
 * tests begin by setting a window through the setup helper and then use plain setWindowSize to
 * resize with those readings kept.
 */
import { scaleWindowTo as windowOf } from '@/testing/setup';
import { CustomStyle } from './customStyle';
import { Dimensions } from './dimensions';
import { scaleFont, setWindowSize } from './scaling';

describe('Dimensions', () => {
  it.each([
    // width x height, then expected entries
    [
      360,
      690,
      {
        headingTextSize1: 24,
        appBarHeight: 64.4,
        buttonHeight: 56,
        paddingSize: 24,
        radius: 10,
        widthSize: 10,
      },
    ],
    [
      720,
      690,
      {
        headingTextSize1: 48,
        widthSize: 20,
        buttonHeight: 56,
        paddingSize: 24,
        heightSize: 12,
        radius: 10,
      },
    ],
    [
      960,
      540,
      {
        headingTextSize1: 64,
        paddingSize: 18.78,
        radius: 7.83,
        buttonHeight: 43.83,
        appBarHeight: 50.4,
        widthSize: 26.67,
      },
    ],
  ] as const)('in a %d x %d window', (width, height, expected) => {
    // Rows expect different values for the same names, so no reading may survive from the row
    // before. At 960 x 540 the ratios are 2.667 and 0.783: fonts take the width (24 becomes 64),
    // padding the smaller one (24 becomes 18.78).
    windowOf(width, height);
    for (const [name, value] of Object.entries(expected)) {
      // Pairing the value with its name makes a failure say which entry is off.
      expect([name, Dimensions[name as keyof typeof Dimensions]]).toEqual([
        name,
        expect.closeTo(value, 2),
      ]);
    }
  });

  it('keeps the first reading of an entry after the window changes', () => {
    windowOf(360, 690);
    expect(Dimensions.headingTextSize1).toBe(24);
    // Both ratios go from 1 to 2, so a fresh reading is told apart from a kept one whichever side
    // it scales by.
    setWindowSize(720, 1380);
    expect(Dimensions.headingTextSize1).toBe(24);
    // An entry not read yet takes the window of its own first read; direct scaling follows the window.
    expect(Dimensions.buttonHeight).toBe(112);
    expect(scaleFont(24)).toBe(48);
  });
});

describe('CustomStyle', () => {
  it('reads its size metric at its own first read', () => {
    windowOf(720, 690);
    expect(CustomStyle.lightHeading1TextStyle.fontSize).toBe(48);
    setWindowSize(360, 690);
    // Reading the style also fixed the dimension beneath it; read first in this narrower window,
    // it would have been 24.
    expect(Dimensions.headingTextSize1).toBe(48);
  });

  it('sets only size, weight and colour; light and dark differ only in colour', () => {
    windowOf(360, 690);
    const light = CustomStyle.lightHeading4TextStyle;
    const dark = CustomStyle.darkHeading4TextStyle;
    expect(Object.keys(light).sort()).toEqual(['color', 'fontSize', 'fontWeight']);
    expect({ ...light, color: dark.color }).toEqual(dark);
    expect([light.color, dark.color]).toEqual(['#263159', '#ffffff']);
    expect(CustomStyle.lightHeading3TextStyle.fontWeight).toBe('700');
    expect(light.fontWeight).toBe('400');
    expect(Object.isFrozen(light)).toBe(true);
  });
});
