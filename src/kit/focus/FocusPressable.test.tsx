/*
 * Checks how FocusPressable draws focus on an ordinary device, after a click on the web, and on
 * TV. Events are fired at the rendered element, while a mocked focusShows and the TV flag choose
 * the setting. That flag is shared module state, so the tests that set it also put it back. The
 * last group renders nothing: it computes the contrast of the ring's colours against the surfaces
 * they lie on.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Animated, Text } from 'react-native';
import { themeFor } from '@/kit/look/theme';
import { focusRingOf, Ink } from '@/kit/look/tokens';
import * as focusVisible from '@/platform/focusVisible';
import { setIsAndroidTV } from '@/state/tvMode';
import { renderWithLook } from '@/testing/look';
import { flatStyle } from '@/testing/styles';
import { FocusPressable, type FocusCue } from './FocusPressable';

describe('FocusPressable', () => {
  it.each<[string, number, FocusCue]>([
    ['a frame eases its inset', 2, { kind: 'frame', color: 'red', inset: 5 }],
    ['a wash has no inset to move', 0, { kind: 'wash' }],
    ['ink has no inset to move', 0, { kind: 'ink' }],
  ])('%s: focus and blur start %d animations', async (_, animations, cue) => {
    // Spied on before rendering, so an animation on mount would count too. The frame's 2 are one
    // towards 0 on focus and one back to 5 on blur.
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
    expect(screen.queryByTestId('focus-frame')).toBeNull();
  });
});

describe('FocusPressable focused by a click (the web)', () => {
  // A false focusShows stands for focus that came from a click. The spy is returned so that a test
  // can change the answer midway.
  const byClick = () => jest.spyOn(focusVisible, 'focusShows').mockReturnValue(false);

  it.each<[string, FocusCue, string]>([
    ['a frame', { kind: 'frame', color: 'red', inset: 3 }, 'focus-frame'],
    ['a wash', { kind: 'wash' }, 'focus-highlight'],
  ])('%s is not drawn, yet the element is focused and tells so', async (_, cue, drawnId) => {
    byClick();
    const onFocusChange = jest.fn();
    // Collects the flag handed to the children on each render, so that a brief true between two
    // renders would be caught as well.
    const seen: boolean[] = [];
    await renderWithLook(
      <FocusPressable
        label="Item"
        cue={cue}
        onPress={() => undefined}
        onFocusChange={onFocusChange}
      >
        {({ focused }) => {
          seen.push(focused);
          return <Text>Item</Text>;
        }}
      </FocusPressable>,
    );
    await fireEvent(screen.getByRole('button', { name: 'Item' }), 'focus');
    expect(screen.queryByTestId(drawnId)).toBeNull();
    expect(onFocusChange).toHaveBeenCalledWith(true);
    // The caller hears of the real focus, but the children's flag follows what is drawn, so it
    // stays false here.
    expect(seen).not.toContain(true);
  });

  it('a later keyboard focus draws the frame again', async () => {
    const shows = byClick();
    await renderWithLook(
      <FocusPressable
        label="Tab"
        cue={{ kind: 'frame', color: 'red', inset: 3 }}
        onPress={jest.fn()}
      >
        <Text>Tab</Text>
      </FocusPressable>,
    );
    const tab = screen.getByRole('button', { name: 'Tab' });
    await fireEvent(tab, 'focus');
    await fireEvent(tab, 'blur');
    // The same mounted element must now draw its frame, which works only if focusShows is asked
    // again at the new focus.
    shows.mockReturnValue(true);
    await fireEvent(tab, 'focus');
    expect(screen.getByTestId('focus-frame')).toHaveStyle({ borderColor: 'red' });
  });

  it('on TV still wears the ring', async () => {
    // focusShows still answers false here, so the ring below proves that TV draws focus whatever
    // that answer is.
    byClick();
    setIsAndroidTV(true);
    try {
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
      await fireEvent(tile, 'focus');
      expect(flatStyle(tile)).toMatchObject({ outlineWidth: 3 });
    } finally {
      // Runs even when an expectation fails; otherwise the TV flag would leak into the tests after
      // this one.
      setIsAndroidTV(false);
    }
  });
});

describe('FocusPressable on TV', () => {
  // Set before each render, so that the element is in TV mode from its first draw.
  beforeEach(() => setIsAndroidTV(true));
  afterEach(() => setIsAndroidTV(false));

  const cues: [string, FocusCue][] = [
    ['frame', { kind: 'frame', color: 'red', inset: 3 }],
    ['wash', { kind: 'wash' }],
    ['ink', { kind: 'ink' }],
    ['none', { kind: 'none' }],
  ];

  it.each(cues)(
    'a %s element shows focus as the ring alone, and no animation runs',
    async (_, cue) => {
      const timing = jest.spyOn(Animated, 'timing');
      await renderWithLook(
        <FocusPressable label="Item" cue={cue} onPress={() => undefined}>
          <Text>Item</Text>
        </FocusPressable>,
      );
      const item = screen.getByRole('button', { name: 'Item' });
      // No ring at rest, so the match after focus can only come from the focus event.
      expect(flatStyle(item).outlineWidth).toBeUndefined();
      await fireEvent(item, 'focus');
      expect(flatStyle(item)).toMatchObject({ outlineWidth: 3, outlineStyle: 'solid' });
      // The wash and the frame are the cues used off TV; either one beside the ring would show
      // focus twice.
      expect(screen.queryByTestId('focus-highlight')).toBeNull();
      expect(screen.queryByTestId('focus-frame')).toBeNull();
      await fireEvent(item, 'blur');
      expect(flatStyle(item).outlineWidth).toBeUndefined();
      expect(timing).not.toHaveBeenCalled();
    },
  );

  // Each row lists only the style keys it is about. An offset of -3 pulls the 3-wide ring wholly
  // inside the row's edges, while the card's 2 leaves a gap around it.
  it.each([
    ['a card grows', { card: true }, { transform: [{ scale: 1.05 }], outlineOffset: 2 }],
    [
      'a full-width row keeps the ring inside its edges',
      { ringInside: true },
      { outlineOffset: -3 },
    ],
    [
      'over video the ring is white in the light theme',
      { overDark: true },
      { outlineColor: '#ffffff' },
    ],
    ['on the light page the ring is red', {}, { outlineColor: '#fe0000' }],
    [
      'over a picture the white ring has a dark halo',
      { overPicture: true },
      { outlineColor: '#ffffff', boxShadow: '0px 0px 0px 8px rgba(0, 0, 0, 0.6)' },
    ],
  ])('%s', async (_, props, expected) => {
    // The cue is 'none' so that the styles checked come from the ring and the row's props, not
    // from a frame or wash.
    await renderWithLook(
      <FocusPressable label="Item" cue={{ kind: 'none' }} onPress={() => undefined} {...props}>
        <Text>Item</Text>
      </FocusPressable>,
    );
    const item = screen.getByRole('button', { name: 'Item' });
    await fireEvent(item, 'focus');
    expect(flatStyle(item)).toMatchObject(expected);
  });
});

/** WCAG relative luminance of a #rrggbb colour. */
function luminance(hex: string): number {
  // The offsets skip the '#': '#fe0000' splits into fe, 00 and 00, giving 254, 0 and 0 before
  // scaling to 0–1. A short form such as '#fff' would end in NaN.
  const [r, g, b] = [1, 3, 5].map((at) => {
    const c = parseInt(hex.slice(at, at + 2), 16) / 255;
    // Turns the stored sRGB value into linear light, with a straight line near black and a power
    // curve above it: 0x66 is 0.4, which becomes about 0.133.
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  // The weights add up to 1, so black gives 0 and white gives 1.
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/**
 * The lighter colour goes on top whichever way round the two are passed, so the ratio is at least
 * 1. The added 0.05 keeps black from dividing by zero: white on black is 1.05 / 0.05 = 21.
 */
function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

describe('the TV ring colour', () => {
  it.each([
    ['light page', false, themeFor('light').background],
    ['dark page', true, themeFor('dark').background],
    ['video, which is black', true, Ink.black],
    // The halo over a white picture: black at 60 % over white.
    ['halo it wears over a picture', true, '#666666'],
  ])('keeps at least 3:1 against the %s', (_, overDark, surface) => {
    // WCAG asks for 3:1 from parts that are not text. White on the '#666666' halo gives 1.05 /
    // 0.183, about 5.7. A change to a theme's background can fail this test without the ring being
    // touched.
    expect(contrast(focusRingOf(overDark), surface)).toBeGreaterThanOrEqual(3);
  });
});
