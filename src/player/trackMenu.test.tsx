/*
 * Renders the player over fake video players and checks its options menu: which track entries
 * appear, what choosing one does to the player, and how that choice reaches the next stream.
 * Tracks are tied to a stream address or set on the player later; a test then opens the menu by
 * its translated label and compares the radio entries with the fake player's current tracks. The
 * remembered choice lives at module level and outlives an unmount, which the carry-over tests rely
 * on and the `beforeEach` undoes between tests.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { AudioTrack, SubtitleTrack } from 'expo-video';
import type { Locale } from '@/language/locale';
import { setIsAndroidTV } from '@/state/tvMode';
import { at } from '@/testing/checked';
import { pressBack } from '@/testing/deviceKeys';
import {
  FakeVideoPlayer,
  giveSourceTracks,
  resetFakeVideoPlayers,
  type FakeTracks,
} from '@/testing/expoVideoMock';
import { renderWithLook } from '@/testing/look';
import { setUpAppTests } from '@/testing/setup';
import { advance, fakeTimersForEachTest } from '@/testing/timers';
import { PLAYBACK_SPEEDS } from './PlayerControls';
import { forgetTrackChoices } from './trackChoice';
import { VideoPlayerView } from './VideoPlayerView';

const STREAM = 'https://example.com/live/stream.m3u8';

// Where the player sends focus, by the box the focusable element sits in.
const mockFocusRequests: string[] = [];
// Jest lifts this call above the imports and lets its factory name an outer variable only if the
// name starts with `mock`, so `mockFocusRequests` must keep its prefix. The array is first touched
// when `focusWithin` runs, by which time it exists.
jest.mock('@/platform/focusHost', () => ({
  ...jest.requireActual('@/platform/focusHost'),
  // Records the request without moving focus, so the tests see where focus was sent. A null host
  // gives false and records nothing.
  focusWithin: (host: { props?: { testID?: string } } | null) => {
    if (!host) return false;
    mockFocusRequests.push(host.props?.testID ?? 'unnamed box');
    return true;
  },
}));

setUpAppTests();

beforeEach(() => {
  forgetTrackChoices();
  // Emptied in place, because the mocked `focusWithin` keeps pushing to this same array.
  mockFocusRequests.length = 0;
});

const audio = (id: string, language: string, label: string): AudioTrack => ({
  id,
  language,
  label,
});
const subtitle = (id: string, language: string, label: string): SubtitleTrack => ({
  id,
  language,
  label,
});

/**
 * The tests compare these with `toBe`, so the player must be handed the very object from its list,
 * not an equal copy.
 */
const EN = audio('a-en', 'en', 'English');
const DE = audio('a-de', 'de', 'Deutsch');
const EN_COMMENTARY = audio('a-en-c', 'en', 'Commentary');
const SUB_EN = subtitle('s-en', 'en', 'English');
const SUB_FR = subtitle('s-fr', 'fr', 'Français');

/**
 * Listed out of menu order on purpose of the sorting checks: French stands before English here. No
 * current track is named, and the tests expect the first audio track to play with subtitles off.
 */
const SEVERAL: FakeTracks = {
  audio: [EN, DE, EN_COMMENTARY],
  subtitles: [SUB_FR, SUB_EN],
};

/** A player for the stream, turned ready, with the tracks given to that stream (if any). */
async function openPlayer(
  options: { tracks?: FakeTracks; isTV?: boolean; locale?: Locale; url?: string } = {},
) {
  const url = options.url ?? STREAM;
  if (options.tracks) giveSourceTracks(url, options.tracks);
  if (options.isTV) setIsAndroidTV(true);
  // The count before rendering is the index of the player this render makes, so a test that opens
  // a second stream gets the second player, not the first.
  const before = FakeVideoPlayer.instances.length;
  await renderWithLook(<VideoPlayerView videoUrl={url} isTV={options.isTV ?? false} />, {
    locale: options.locale,
  });
  const player = at(FakeVideoPlayer.instances, before);
  await act(() => player.setStatus('readyToPlay'));
  return player;
}

// Its name is translated with the rest of the controls.
const openMenu = () => fireEvent.press(screen.getByLabelText(/^(Options|Opciones|الخيارات)$/));
const menu = () => screen.getByTestId('speed-menu');
/** The menu's radio entries by heading, each with whether it is checked. */
function trackEntries(heading: string): [string, boolean][] {
  // Throws when the heading is not there, so a test for a missing section has to use
  // `queryByLabelText` instead.
  const group = screen.getByLabelText(heading);
  return within(group)
    .getAllByRole('radio')
    .map((entry) => [entry.props.accessibilityLabel, entry.props.accessibilityState?.checked]);
}

describe('track entries in the options menu', () => {
  it.each<[string, FakeTracks | undefined]>([
    ['no tracks at all (the web player)', undefined],
    ['one audio track and no subtitles', { audio: [EN] }],
  ])('with %s: the speeds only, no headings', async (_case, tracks) => {
    await openPlayer({ tracks });
    await openMenu();
    expect(within(menu()).getByLabelText('1x')).toBeOnTheScreen();
    expect(screen.queryByTestId('track-menu')).toBeNull();
    // The speeds are the only choices.
    expect(within(menu()).queryAllByRole('radio')).toHaveLength(PLAYBACK_SPEEDS.length);
    expect(within(menu()).queryByText('Audio')).toBeNull();
    expect(within(menu()).queryByText('Subtitles')).toBeNull();
  });

  // One subtitle track is enough for a section because "Off" is the second choice; audio needs two
  // tracks, and there is one.
  it('with one audio track and subtitles: subtitles with "Off" checked, no audio heading', async () => {
    await openPlayer({ tracks: { audio: [EN], subtitles: [SUB_EN] } });
    await openMenu();
    expect(screen.queryByLabelText('Audio')).toBeNull();
    expect(trackEntries('Subtitles')).toEqual([
      ['Off', true],
      ['English', false],
    ]);
  });

  it('lists several tracks by name, sorted, the current one checked', async () => {
    await openPlayer({ tracks: SEVERAL });
    await openMenu();
    // "Deutsch" is German's own name for itself, so the label adds nothing and the entry is plain
    // "German". "Commentary" does say more than the language, so it stays in brackets and tells
    // the two English tracks apart.
    expect(trackEntries('Audio')).toEqual([
      ['English', true],
      ['English (Commentary)', false],
      ['German', false],
    ]);
    // "Off" is put ahead of the sorted tracks and takes no part in the sorting.
    expect(trackEntries('Subtitles')).toEqual([
      ['Off', true],
      ['English', false],
      ['French', false],
    ]);
    // The speeds are still there beside them.
    expect(within(menu()).getByLabelText('1.5x')).toBeOnTheScreen();
  });

  it('choosing a track switches the player at once and closes the menu; reopened, it is checked', async () => {
    const player = await openPlayer({ tracks: SEVERAL });
    const heard: string[] = [];
    player.addListener('audioTrackChange', ({ audioTrack }: { audioTrack: AudioTrack | null }) =>
      heard.push(`audio ${audioTrack?.id}`),
    );
    player.addListener(
      'subtitleTrackChange',
      ({ subtitleTrack }: { subtitleTrack: SubtitleTrack | null }) =>
        heard.push(`subtitles ${subtitleTrack?.id ?? 'off'}`),
    );

    await openMenu();
    await fireEvent.press(screen.getByLabelText('German'));
    expect(player.audioTrack).toBe(DE);
    expect(screen.queryByTestId('speed-menu')).toBeNull();

    await openMenu();
    await fireEvent.press(screen.getByLabelText('French'));
    expect(player.subtitleTrack).toBe(SUB_FR);

    await openMenu();
    expect(trackEntries('Audio')).toContainEqual(['German', true]);
    expect(trackEntries('Subtitles')).toEqual([
      ['Off', false],
      ['English', false],
      ['French', true],
    ]);
    await fireEvent.press(screen.getByLabelText('Off'));
    expect(player.subtitleTrack).toBeNull();
    // Three presses, three events: the exact list would also show a switch made twice or one
    // undone by the remembered language.
    expect(heard).toEqual(['audio a-de', 'subtitles s-fr', 'subtitles off']);
  });

  it('follows a switch made by the stream itself', async () => {
    const player = await openPlayer({ tracks: SEVERAL });
    // Set on the player directly, past the menu. The change event only makes the hook read the
    // tracks again; it neither stores a choice nor applies one.
    await act(() => {
      player.subtitleTrack = SUB_EN;
    });
    await openMenu();
    expect(trackEntries('Subtitles')).toContainEqual(['English', true]);
  });

  // The columns after the locale are the audio heading, the subtitles heading, "Off" and the name
  // for German. The app's `sp` becomes `es` for the name lookup, and the lower-case "alemán" is
  // given its capital.
  it.each<[string, Locale, string, string, string, string]>([
    [
      'Spanish',
      { languageCode: 'sp', countryCode: 'SP' },
      'Audio',
      'Subtítulos',
      'Desactivados',
      'Alemán',
    ],
    ['Arabic', { languageCode: 'ar', countryCode: 'AR' }, 'الصوت', 'الترجمة', 'إيقاف', 'الألمانية'],
  ])(
    'in %s: headings, "Off" and language names speak it',
    async (_case, locale, a, s, off, german) => {
      await openPlayer({ tracks: SEVERAL, locale });
      await openMenu();
      expect(within(screen.getByLabelText(a)).getByLabelText(german)).toBeOnTheScreen();
      expect(trackEntries(s)[0]).toEqual([off, true]);
    },
  );
});

describe('the choice holds for the next stream', () => {
  const NEXT = 'https://example.com/live/next.m3u8';

  it('the chosen audio language and "Off" carry over where the stream offers them', async () => {
    // Starts with subtitles showing, so that pressing "Off" below is a real change.
    await openPlayer({ tracks: { audio: [EN, DE], subtitles: [SUB_EN], subtitleTrack: SUB_EN } });
    await openMenu();
    await fireEvent.press(screen.getByLabelText('German'));
    await openMenu();
    await fireEvent.press(screen.getByLabelText('Off'));
    await screen.unmount();

    // Other track objects of the same languages, starting on English with subtitles.
    const de = audio('next-de', 'de-DE', 'Deutsch');
    const sub = subtitle('next-en', 'en', 'English');
    const next = await openPlayer({
      url: NEXT,
      tracks: {
        audio: [audio('next-en', 'en', 'English'), de],
        subtitles: [sub],
        subtitleTrack: sub,
      },
    });
    // The remembered tag is `de` and the stream has `de-DE`: no exact match, so the search falls
    // back to the base language, which is `de` for both.
    expect(next.audioTrack).toBe(de);
    expect(next.subtitleTrack).toBeNull();
    await openMenu();
    // The label "Deutsch" names only the base language of `de-DE`, which counts as a repeat, so
    // the entry is not "German (Germany) (Deutsch)".
    expect(trackEntries('Audio')).toEqual([
      ['English', false],
      ['German (Germany)', true],
    ]);
  });

  it('a stream without the chosen language keeps its own tracks', async () => {
    await openPlayer({ tracks: { audio: [EN, DE], subtitles: [SUB_EN, SUB_FR] } });
    await openMenu();
    await fireEvent.press(screen.getByLabelText('German'));
    await openMenu();
    await fireEvent.press(screen.getByLabelText('French'));
    await screen.unmount();

    const en = audio('next-en', 'en', 'English');
    const fr = audio('next-fr', 'fr', 'Français');
    // French was chosen for subtitles and is offered here as audio only. The two choices are
    // remembered apart, so the audio stays on English and does not jump to French.
    const next = await openPlayer({ url: NEXT, tracks: { audio: [en, fr], subtitles: [] } });
    expect(next.audioTrack).toBe(en);
    expect(next.subtitleTrack).toBeNull();
  });

  it('tracks that become known later are switched then', async () => {
    await openPlayer({ tracks: SEVERAL });
    await openMenu();
    await fireEvent.press(screen.getByLabelText('German'));
    await screen.unmount();

    // The remembered `de` is held in `trackMemory`, not in the fakes, so it survives this reset.
    resetFakeVideoPlayers();
    const next = await openPlayer({ url: NEXT });
    // With an empty track list there is nothing to match the remembered language, so no switch is
    // tried yet.
    expect(next.audioTrack).toBeNull();
    // The new lists make the hook apply the remembered language again, this time with German among
    // them.
    await act(() => next.setTracks({ audio: [EN, DE] }));
    expect(next.audioTrack).toBe(DE);
  });
});

describe('on TV', () => {
  fakeTimersForEachTest();

  it('the entries take focus, and Back closes the menu before anything else', async () => {
    const player = await openPlayer({ tracks: SEVERAL, isTV: true });
    // Focus is on the options button before the menu opens, and that is where Back is expected to
    // return it.
    await fireEvent(screen.getByLabelText('Options'), 'focus');
    await openMenu();
    await advance(50);
    // Focus starts on the current speed, as without tracks.
    expect(mockFocusRequests.at(-1)).toBe('focus-box-speed 1');

    const german = screen.getByLabelText('German');
    // The id ends in the entry's key, `1:a-de`. The 1 is the track's index in the stream's list,
    // not its place in the menu, where German comes third.
    expect(screen.getByTestId('focus-box-audio 1:a-de')).toBeOnTheScreen();
    await fireEvent(german, 'focus');
    expect(await pressBack()).toBe(true);
    expect(screen.queryByTestId('speed-menu')).toBeNull();
    expect(mockFocusRequests.at(-1)).toBe('focus-box-options');
    // Moving focus to German chose nothing; a track switches only when its entry is pressed.
    expect(player.audioTrack).toBe(EN);
    // The controls are still up: Back closed the menu only.
    expect(screen.getByLabelText('Options')).toBeOnTheScreen();
  });
});
