/*
 * Checks the player's controls as drawn for a language and a device: their translated labels, the
 * sides on which focus is kept in, and the bar's layout in and out of full screen. The TV tests
 * find a control and climb from it to the nearest focus group, whose props and flattened style
 * they compare. Focus itself is never moved here; the tests read the trap settings given to the
 * group.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { HostElement } from 'test-renderer';
import { setIsAndroidTV } from '@/state/tvMode';
import { at } from '@/testing/checked';
import { FakeVideoPlayer } from '@/testing/expoVideoMock';
import { renderWithLook } from '@/testing/look';
import { setUpAppTests } from '@/testing/setup';
import { flatStyle } from '@/testing/styles';
import { fakeTimersForEachTest } from '@/testing/timers';
import { VideoPlayerView } from './VideoPlayerView';

const STREAM = 'https://example.com/live/stream.m3u8';
/**
 * `sp` is the app's own code for Spanish, where the standard tag is `es`.
 */
const SPANISH = { languageCode: 'sp', countryCode: 'SP' };
const ARABIC = { languageCode: 'ar', countryCode: 'AR' };

setUpAppTests();
fakeTimersForEachTest();

async function openPlayer(options: { locale?: typeof ARABIC; isTV?: boolean } = {}) {
  const isTV = options.isTV ?? true;
  if (isTV) setIsAndroidTV(true);
  await renderWithLook(<VideoPlayerView videoUrl={STREAM} isTV={isTV} />, {
    locale: options.locale,
  });
  // Takes the player at index 0, so a test can open only one, and the list of fakes must be empty
  // when it starts.
  await act(() => at(FakeVideoPlayer.instances, 0).setStatus('readyToPlay'));
}

/** The focus group (a TVFocusGuideView on Android) nearest round `element`. */
function guideOf(element: HostElement): HostElement {
  let node: HostElement | null = element;
  // Compared with `undefined`, not tested for truth: a group whose left side is set to false is
  // still a group, and the climb must stop there.
  while (node && node.props.trapFocusLeft === undefined) node = node.parent;
  if (!node) throw new Error('no focus group round the element');
  return node;
}

/**
 * Sides come out in this fixed order, whatever the order of the props. Expecting `['Left']`
 * therefore also says that the other three are off.
 */
const traps = (guide: HostElement) =>
  (['Left', 'Right', 'Up', 'Down'] as const).filter((side) => guide.props[`trapFocus${side}`]);

describe("the player's controls speak the viewer's language", () => {
  it.each([
    [
      'English',
      undefined,
      ['Video', 'Pause', 'Mute', 'Options', 'Full screen', 'LIVE', 'Playback speed'],
    ],
    [
      'Spanish',
      SPANISH,
      [
        'Vídeo',
        'Pausa',
        'Silenciar',
        'Opciones',
        'Pantalla completa',
        'EN VIVO',
        'Velocidad de reproducción',
      ],
    ],
    [
      'Arabic',
      ARABIC,
      ['الفيديو', 'إيقاف مؤقت', 'كتم الصوت', 'الخيارات', 'ملء الشاشة', 'مباشر', 'سرعة التشغيل'],
    ],
  ])('%s', async (_language, locale, [video, pause, mute, options, fullScreen, live, speed]) => {
    await openPlayer({ locale, isTV: false });
    for (const label of [video, pause, mute, options, fullScreen]) {
      expect(screen.getByLabelText(label!)).toBeOnTheScreen();
    }
    expect(screen.getByText(live!)).toBeOnTheScreen();
    await fireEvent.press(screen.getByLabelText(options!));
    const menu = within(screen.getByTestId('speed-menu'));
    expect(menu.getByText(speed!)).toBeOnTheScreen();
    // The heading is looked up twice, as drawn text above and as an accessibility label here, so
    // translating just one of them fails.
    expect(menu.getByLabelText(speed!)).toBeOnTheScreen();
  });
});

describe('the TV control bar', () => {
  it.each([
    // The bar's start keeps focus; its end leads on to the TV's button, whose far side does.
    ['left to right', undefined, ['Left'], ['Right']],
    ['right to left', ARABIC, ['Right'], ['Left']],
  ])('%s: focus stays in at both ends', async (_case, locale, barTraps, buttonTraps) => {
    await openPlayer({ locale });
    const mute = screen.getByLabelText(locale ? 'كتم الصوت' : 'Mute');
    // The traps name physical sides, so in Arabic the bar's start is on the right and the two
    // expectations swap.
    expect(traps(guideOf(mute))).toEqual(barTraps);
    expect(traps(guideOf(screen.getByTestId('tv-full-screen')))).toEqual(buttonTraps);
  });

  it('in full screen, with no button beyond it, keeps focus at both its ends', async () => {
    await openPlayer();
    await fireEvent.press(screen.getByTestId('tv-full-screen'));
    expect(screen.queryByTestId('tv-full-screen')).toBeNull();
    expect(traps(guideOf(screen.getByLabelText('Mute')))).toEqual(['Left', 'Right']);
  });

  it('sets the TV button apart from the toggle and draws both over a scrim', async () => {
    await openPlayer();
    const bar = guideOf(screen.getByLabelText('Mute'));
    const barStyle = flatStyle(bar);
    // The bar ends a clear gap before the TV's button, which sits 5 from the end edge.
    const button = flatStyle(guideOf(screen.getByTestId('tv-full-screen')));
    expect(button).toMatchObject({ position: 'absolute', end: 5, bottom: 12 });
    // The sum is 63, with 4 for the bar's ordinary side padding and 5 for the button's distance
    // from the edge. As a lower bound it lets the gap grow but not shrink.
    expect(barStyle.paddingEnd).toBeGreaterThanOrEqual(4 + 5 + 38 + 16);
    // Only the first decimal is checked: black at 0.5 or 0.55 passes, 0.45 does not.
    expect(barStyle.backgroundColor).toMatch(/^rgba\(0, 0, 0, 0\.[5-9]/);
    expect(flatStyle(screen.getByTestId('tv-full-screen')).backgroundColor).toMatch(
      /^rgba\(0, 0, 0, 0\.[5-9]/,
    );
  });

  it('keeps its buttons inside the safe area in full screen', async () => {
    await openPlayer();
    // Jest's window is 750 x 1334: 5 % is 37.5 across and 66.7 up.
    const bar = () => flatStyle(guideOf(screen.getByLabelText('Mute')));
    expect(bar().paddingStart).toBe(4);
    await fireEvent.press(screen.getByTestId('tv-full-screen'));
    // The safe-area inset is added to the normal padding and does not replace it: 4 + 37.5 = 41.5
    // at the sides, 8 + 66.7 = 74.7 below.
    expect(bar().paddingStart).toBeCloseTo(4 + 37.5, 6);
    expect(bar().paddingEnd).toBeCloseTo(4 + 37.5, 6);
    expect(bar().paddingBottom).toBeCloseTo(8 + 66.7, 1);
  });
});
