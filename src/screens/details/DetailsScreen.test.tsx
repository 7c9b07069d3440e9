/*
 * Renders the details page with the route's six-map argument list and checks its texts, the
 * hand-over to the player, its failure modes and its measurements. The play test watches the order
 * of effects: the ad request and the player's fields must be in place by the time navigation is
 * called. Broken arguments replace the page's content with one failed box but leave Back usable,
 * whereas a bad summary alone is tolerated. The colour helpers at the end work out how clearly the
 * divider stands out once its transparency is blended in.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { FieldMap } from '@/catalogue/types';
import { VideoPlayerScreenController } from '@/player/videoPlayerScreenController';
import { detailsArguments } from '@/routes/arguments';
import { Nav } from '@/routes/navigation';
import { find } from '@/state/registry';
import { setIsAndroidTV } from '@/state/tvMode';
import { at } from '@/testing/checked';
import { InterstitialAd } from '@/testing/googleMobileAdsMock';
import { renderWithLook, type LookOptions } from '@/testing/look';
import { setUpAppTests } from '@/testing/setup';
import { flatStyle, styleByTestId as styleOf } from '@/testing/styles';
import { DetailsScreen } from './DetailsScreen';

const items: FieldMap[] = [
  { url: 'https://stream.example/a.m3u8', banner: 'https://img.example/a.png', title: 'Alpha' },
  { url: 'https://stream.example/b.m3u8', banner: 'https://img.example/b.png', title: 'Beta' },
];

/**
 * Positions matter here: stream, picture, title, subtitle, summary and data are maps 0 to 5, and
 * the failure cases below cut and reorder this list by index.
 */
const beta = detailsArguments(
  'https://stream.example/b.m3u8',
  'https://img.example/b.png',
  'Beta',
  'Second of two',
  'A longer story about Beta.',
  items,
);

async function open(args: unknown, look?: LookOptions) {
  await renderWithLook(<DetailsScreen routeKey="details-1" params={{ args }} />, look);
}

// Pictures that never load keep a light sweep looping; fake timers hold it still.
setUpAppTests({ fakeTimers: true, silence: ['error', 'log'] });

describe('DetailsScreen', () => {
  it('shows the title, subtitle and the summary under "Summary"', async () => {
    await open(beta);
    for (const text of [
      'Details',
      'Beta',
      'Second of two',
      'Summary',
      'A longer story about Beta.',
    ])
      expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('"Play Now" requests an interstitial, hands the item to the player, then opens it', async () => {
    const seen: unknown[] = [];
    // The snapshot is taken inside the navigation stub, so it holds the state at the moment of
    // opening. Checked after the press, a hand-over that came too late would look the same as one
    // in time.
    const toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation((name, ...args) => {
      // If no player controller is registered yet, the optional reads give undefined and the
      // comparison below fails with a readable difference instead of a crash.
      const player = find(VideoPlayerScreenController);
      seen.push({
        name,
        args: args[0],
        adsRequested: InterstitialAd.instances.filter((ad) => ad.loadRequested).length,
        handedOver: [player?.videoUrl, player?.videoTitle, player?.videoSubTitle],
      });
      return true;
    });
    await open(beta);
    await fireEvent.press(screen.getByRole('button', { name: 'Play Now' }));

    expect(seen).toEqual([
      {
        name: '/videoPlayerScreen',
        args: [{ data: items }],
        adsRequested: 1,
        handedOver: ['https://stream.example/b.m3u8', 'Beta', 'Second of two'],
      },
    ]);
    // The comparison above accepts an equal copy; this one asks for the very same array.
    expect((at(toNamed.mock.calls, 0)[1] as [{ data: unknown }])[0].data).toBe(items);

    // Back from the player and pressed again: a new, separate interstitial.
    await fireEvent.press(screen.getByRole('button', { name: 'Play Now' }));
    // Two instances after two presses show that the first ad is not used again.
    expect(InterstitialAd.instances).toHaveLength(2);
    expect(toNamed).toHaveBeenCalledTimes(2);
  });

  it('labels the button in the language in force', async () => {
    await open(beta, { locale: { languageCode: 'sp', countryCode: 'SP' } });
    expect(screen.getByRole('button', { name: 'Reproducir ahora' })).toBeOnTheScreen();
    expect(screen.getByText('Resumen')).toBeOnTheScreen();
  });

  it.each<[string, unknown]>([
    ['missing', {}],
    ['not a text', { summary: 42 }],
  ])('keeps the page when the summary is %s: the section keeps its heading', async (_, map) => {
    // Only map 4 is replaced; the four before it and the data after it stay valid, so any failure
    // would be the summary's doing.
    await open([...beta.slice(0, 4), map, beta[5]]);
    expect(screen.getByText('Summary')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Play Now' })).toBeOnTheScreen();
    expect(screen.queryByTestId('failed-element')).toBeNull();
  });

  // Each case breaks one rule of the argument list: that it is a list, its length, the order of
  // its keys, or the type of a value. The reordered case holds the right maps and still fails,
  // since they are read by position.
  it.each<[string, unknown]>([
    ['no argument', undefined],
    ['a map', { streamUrl: 'https://stream.example/b.m3u8' }],
    ['a short list', beta.slice(0, 5)],
    ['keys out of order', [beta[1], beta[0], ...beta.slice(2)]],
    ['a title that is not a text', [beta[0], beta[1], { title: 7 }, ...beta.slice(3)]],
    ['"data" that is not a list', [...beta.slice(0, 5), { data: items[0] }]],
  ])('with %s shows the failed-element box under a working Back', async (_, args) => {
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => {});
    await open(args);
    expect(screen.getByTestId('failed-element')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Play Now' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it.each([false, true])(
    'draws the divider to be seen against the page (dark %s)',
    async (dark) => {
      await open(beta, { dark });
      // A missing colour turns into the text "undefined", which `parse` rejects, so the test
      // cannot pass without a real colour.
      const page = String(flatStyle(screen.getByTestId('details-screen')).backgroundColor);
      const line = String(styleOf('details-divider-line').backgroundColor);
      // Black at 25 % over the dark page comes to about 1.04; each theme's own ink reads at 1.8+.
      expect(contrast(over(line, page), page)).toBeGreaterThan(1.5);
    },
  );

  // The test window is 750 x 1334.
  it.each`
    tv       | pictureHeight  | left         | bottom
    ${true}  | ${1334 * 0.6}  | ${750 * 0.4} | ${1334 * 0.25}
    ${false} | ${1334 * 0.25} | ${750 * 0.3} | ${1334 * 0.1}
  `('TV mode $tv: picture $pictureHeight tall, "Play Now" at $left, $bottom', async (sizes) => {
    // Must come before rendering, as the sizes are chosen while the page renders. On TV the
    // picture is 800.4 tall with the button at 300 and 333.5; otherwise it is 333.5 tall with the
    // button at 225 and 133.4.
    setIsAndroidTV(sizes.tv);
    await open(beta);
    expect(styleOf('details-picture')).toMatchObject({ width: 750 });
    expect(styleOf('details-picture').height).toBeCloseTo(sizes.pictureHeight);
    expect(styleOf('play-now-place').left).toBeCloseTo(sizes.left);
    expect(styleOf('play-now-place').bottom).toBeCloseTo(sizes.bottom);
  });
});

type Rgb = [number, number, number];

/** `#rrggbb` or `rgba(r, g, b, a)`, with its alpha (1 for the former). */
function parse(colour: string): [Rgb, number] {
  // Exactly six digits are accepted; short hex and named colours fall through to the error below.
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  // Groups 1 to 3 are present after a match, so the '0' only satisfies the type checker.
  if (hex) return [[1, 2, 3].map((k) => parseInt(hex[k] ?? '0', 16)) as Rgb, 1];
  const rgba = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(colour);
  // Throwing makes a colour in another notation fail the test openly instead of yielding NaN
  // ratios.
  if (!rgba) throw new Error(`not a colour: ${colour}`);
  return [[1, 2, 3].map((k) => Number(rgba[k])) as Rgb, Number(rgba[4])];
}

/** `colour` laid over the opaque `page`, as drawn. */
function over(colour: string, page: string): string {
  const [ink, alpha] = parse(colour);
  const [under] = parse(page);
  // Each channel is weighted by the alpha: black at 0.25 over a channel of 40 gives 0 * 0.25 + 40
  // * 0.75 = 30. The page's own alpha is ignored, hence the need for an opaque page.
  const mixed = ink.map((c, k) => Math.round(c * alpha + (under[k] ?? 0) * (1 - alpha)));
  // Padding keeps two digits to a channel: 5 must become 05, or `parse` would not accept the
  // result.
  return `#${mixed.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

/** WCAG's contrast ratio of two opaque colours. */
function contrast(a: string, b: string): number {
  // Channels are made linear before weighting, since stored values do not grow in step with light.
  // The weights add up to 1, so white gives 1 and black 0.
  const luminance = (colour: string) => {
    const [rgb] = parse(colour);
    const [r, g, b] = rgb.map((c) => {
      const v = c / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    }) as Rgb;
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorted brightest first, so the order of the two arguments does not matter and the ratio is
  // never below 1.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  // The 0.05 keeps black from dividing by zero: white against black is 1.05 / 0.05 = 21, and equal
  // colours give 1.
  return (light + 0.05) / (dark + 0.05);
}
