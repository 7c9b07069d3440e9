import { fireEvent, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import { setCatalogueSource } from '@/catalogue/feeds';
import type { CatalogueData, FieldMap } from '@/catalogue/types';
import type { Locale } from '@/language/locale';
import { VideoPlayerScreenController } from '@/player/videoPlayerScreenController';
import { Nav } from '@/routes/navigation';
import { find } from '@/state/registry';
import { setIsAndroidTV } from '@/state/tvMode';
import { documents, refusingCatalogue, serveCatalogue, silentCatalogue } from '@/testing/catalogue';
import { at, defined } from '@/testing/checked';
import { layOut } from '@/testing/layout';
import { renderWithLook } from '@/testing/look';
import { setUpAppTests, silenceConsole } from '@/testing/setup';
import { flatStyle } from '@/testing/styles';
import { advance } from '@/testing/timers';
import { HomeScreen } from './HomeScreen';

// Pictures render as a labelled box, so a test can count how often each one is drawn.
const mockPictureRenders = new Map<string, number>();
jest.mock('@/kit/images/NetworkImage', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    NetworkImage({ uri }: { uri: string }) {
      mockPictureRenders.set(uri, (mockPictureRenders.get(uri) ?? 0) + 1);
      return <View testID="picture" accessibilityLabel={uri} />;
    },
  };
});

const SPANISH: Locale = { languageCode: 'sp', countryCode: 'SP' };
const ARABIC: Locale = { languageCode: 'ar', countryCode: 'AR' };

function playable(kind: string, n: number): FieldMap {
  return {
    banner: `https://img.test/${kind}-${n}.png`,
    title: `${kind} ${n}`,
    subTitle: `${kind} host ${n}`,
    url: `https://stream.test/${kind}-${n}.m3u8`,
  };
}

function series(kind: string, count: number): FieldMap[] {
  return Array.from({ length: count }, (_, i) => playable(kind, i + 1));
}

function catalogue({
  channels = series('Channel', 3),
  podcasts = series('Podcast', 3),
  banners = [{ banner_image: 'https://img.test/banner-1.png', banner_link: '' }],
}: { channels?: FieldMap[]; podcasts?: FieldMap[]; banners?: FieldMap[] } = {}): CatalogueData {
  return {
    liveTv: documents(channels),
    livePodcast: documents(podcasts),
    bannerSlider: documents(banners),
  };
}

async function renderHome(data: CatalogueData, options?: { locale?: Locale; dark?: boolean }) {
  serveCatalogue(data);
  await renderWithLook(<HomeScreen />, options);
  // Lets snapshots (microtasks) and animation frames run.
  await advance(0);
}

function podcastRows() {
  return within(screen.getByTestId('home-podcast-list')).queryAllByRole('button');
}

// Frames, the carousel's timer and snapshot delivery all run only when a test advances time.
setUpAppTests({ fakeTimers: true, silence: ['log'] });

beforeEach(() => {
  mockPictureRenders.clear();
});

describe('home podcast list', () => {
  it.each([
    [1, []],
    [3, [2]],
    [9, [2, 4]],
  ])('with %d podcasts shows the first five at most, rows %j set lower', async (count, lowered) => {
    await renderHome(catalogue({ podcasts: series('Podcast', count) }));
    const rows = podcastRows();
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(
      series('Podcast', Math.min(count, 5)).map((record) => record.title),
    );
    const withGap = rows.flatMap((row, i) =>
      within(row).queryByTestId('podcast-row-gap') ? [i] : [],
    );
    expect(withGap).toEqual(lowered);
  });
});

describe('an empty catalogue', () => {
  it.each<[string, Partial<Parameters<typeof catalogue>[0]>, string[], string[]]>([
    [
      'every collection',
      { channels: [], podcasts: [], banners: [] },
      ['No hay canales de TV en vivo en este momento.', 'No hay podcasts en vivo en este momento.'],
      [],
    ],
    [
      'the channels only',
      { channels: [] },
      ['No hay canales de TV en vivo en este momento.'],
      ['Banner 1', 'Ver más', 'Podcast 1', 'Podcast 2', 'Podcast 3'],
    ],
    [
      'the podcasts only',
      { podcasts: [] },
      ['No hay podcasts en vivo en este momento.'],
      ['Banner 1', 'Guía', 'Channel 1', 'Channel 2', 'Channel 3'],
    ],
  ])(
    'with no records in %s says so, in the language, and leaves nothing to focus there',
    async (_, data, notices, buttons) => {
      await renderHome(catalogue(data), { locale: SPANISH });
      for (const notice of notices) expect(screen.getByText(notice)).toBeOnTheScreen();
      const labels = screen
        .queryAllByRole('button')
        .map((button) => button.props.accessibilityLabel);
      expect(labels).toEqual(buttons);
    },
  );
});

describe('opening an item', () => {
  it.each([
    ['the third of nine podcasts', 'livePodcast', series('Podcast', 9), 'Podcast 3', 'podcast'],
    ['the second channel', 'liveTv', series('Channel', 4), 'Channel 2', 'stream'],
  ] as const)(
    '%s hands it to the player with every record',
    async (_, collection, all, title, kind) => {
      const toNamed = jest.spyOn(Nav, 'toNamed').mockReturnValue(true);
      await renderHome({ ...catalogue(), [collection]: documents([...all]) });
      await fireEvent.press(screen.getByRole('button', { name: title }));

      const chosen = defined(
        all.find((record) => record.title === title),
        `a record titled ${title}`,
      );
      const player = defined(find(VideoPlayerScreenController), 'the player controller');
      expect([player.videoUrl, player.videoTitle, player.videoSubTitle]).toEqual([
        chosen.url,
        chosen.title,
        chosen.subTitle,
      ]);
      // Only a podcast goes on playing in the background, with its picture in the notification.
      expect([player.videoKind, player.videoArtwork]).toEqual([kind, chosen.banner]);
      expect(toNamed).toHaveBeenCalledTimes(1);
      const [route, args] = toNamed.mock.calls[0] as [string, [{ data: FieldMap[] }]];
      expect(route).toBe('/videoPlayerScreen');
      expect(args).toHaveLength(1);
      expect(args[0].data).toHaveLength(all.length);
      args[0].data.forEach((record, i) => expect(record).toBe(all[i]));
    },
  );

  it('stops at a missing field, keeping what was handed over before it', async () => {
    const { error } = silenceConsole('error');
    const toNamed = jest.spyOn(Nav, 'toNamed').mockReturnValue(true);
    const { subTitle: _dropped, ...noSubTitle } = playable('Channel', 1);
    await renderHome(catalogue({ channels: [noSubTitle, playable('Channel', 2)] }));
    await fireEvent.press(screen.getByRole('button', { name: 'Channel 1' }));

    const player = defined(find(VideoPlayerScreenController), 'the player controller');
    expect([player.videoUrl, player.videoTitle, player.videoSubTitle]).toEqual([
      noSubTitle.url,
      noSubTitle.title,
      '',
    ]);
    expect(toNamed).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith('Cannot open item:', expect.stringContaining('subTitle'));
  });

  it('opens the full podcast list from "View More"', async () => {
    const toNamed = jest.spyOn(Nav, 'toNamed').mockReturnValue(true);
    await renderHome(catalogue(), { locale: SPANISH });
    await fireEvent.press(screen.getByRole('button', { name: 'Ver más' }));
    expect(toNamed).toHaveBeenCalledWith('/livePodcastScreen');
  });
});

describe('status texts', () => {
  // Black, or white where black would vanish into the dark theme's background.
  it.each([
    ['Loading', silentCatalogue, undefined, false, '#000000'],
    ['Loading', silentCatalogue, SPANISH, true, '#ffffff'],
    ['Error loading data', refusingCatalogue, ARABIC, false, '#000000'],
    ['Error loading data', refusingCatalogue, SPANISH, true, '#ffffff'],
  ])(
    'read "%s" untranslated in every row, whatever the language (%#)',
    async (text, source, locale, dark, ink) => {
      setCatalogueSource(source);
      await renderWithLook(<HomeScreen />, { locale, dark });
      await advance(0);
      const lines = screen.getAllByText(text);
      expect(lines).toHaveLength(3);
      lines.forEach((line) => expect(flatStyle(line).color).toBe(ink));
    },
  );

  it('leave the headings translated', async () => {
    setCatalogueSource(silentCatalogue);
    await renderWithLook(<HomeScreen />, { locale: SPANISH });
    expect(screen.getByText('TV en vivo')).toBeTruthy();
    expect(screen.getByText('Podcast en vivo')).toBeTruthy();
    expect(screen.getByText('Ver más')).toBeTruthy();
  });
});

describe('app bar', () => {
  it.each([
    [799, true],
    [800, false],
  ])('at a page width of %d shows the "HOME" bar: %s', async (width, shown) => {
    await renderHome(catalogue());
    await layOut(screen.getByTestId('home-screen'), width);
    expect(screen.queryByText('HOME') !== null).toBe(shown);
  });
});

describe('focus', () => {
  it.each([
    ['a live TV tile', 'Channel 2'],
    ['a podcast row', 'Podcast 2'],
  ])('on %s redraws the frame of that element alone, not even its picture', async (_, name) => {
    await renderHome(catalogue());
    mockPictureRenders.clear();
    const target = screen.getByRole('button', { name });
    await fireEvent(target, 'focus');

    expect(Object.fromEntries(mockPictureRenders)).toEqual({});
    expect(screen.getAllByTestId('focus-frame')).toHaveLength(1);
    expect(within(target).getByTestId('focus-frame')).toBeTruthy();

    await fireEvent(target, 'blur');
    expect(screen.queryByTestId('focus-frame')).toBeNull();
  });

  it('on a live TV tile logs its index and scrolls the page back to its top', async () => {
    const { log } = silenceConsole('log');
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    await renderHome(catalogue());
    await fireEvent.scroll(screen.getByTestId('home-page-list'), {
      nativeEvent: { contentOffset: { x: 0, y: 420 } },
    });
    await fireEvent(screen.getByRole('button', { name: 'Channel 3' }), 'focus');
    await advance(400);

    expect(log).toHaveBeenCalledWith('Focused Index 2');
    const pageOffsets = scrollTo.mock.calls
      .map(([options]) => (options as { y?: number }).y)
      .filter((y) => y !== undefined);
    // Animated down to the top, not jumped there.
    expect(new Set(pageOffsets).size).toBeGreaterThan(3);
    expect(pageOffsets.at(-1)).toBe(0);
    pageOffsets.slice(1).forEach((y, i) => expect(y).toBeLessThanOrEqual(at(pageOffsets, i)));
  });
});

describe('a record inserted before the focused one', () => {
  // A smaller document id than the fixture's "doc0000…": it comes first in the snapshot.
  const FIRST_ID = 'a-new';

  it.each([
    ['live TV row', 'liveTv', 'Channel'],
    ['podcast list', 'livePodcast', 'Podcast'],
  ] as const)(
    'in the %s leaves focus, frame and taps on the same record',
    async (_, collection, kind) => {
      jest.spyOn(Nav, 'toNamed').mockReturnValue(true);
      const data = catalogue();
      const source = serveCatalogue(data);
      await renderWithLook(<HomeScreen />);
      await advance(0);
      const target = screen.getByRole('button', { name: `${kind} 2` });
      await fireEvent(target, 'focus');

      const inserted = playable(`New ${kind}`, 0);
      source.setData({ ...data, [collection]: { [FIRST_ID]: inserted, ...data[collection] } });
      await advance(0);
      expect(screen.getByRole('button', { name: `New ${kind} 0` })).toBeTruthy();

      // The element that had focus still shows and holds the same record, framed.
      expect(target.props.accessibilityLabel).toBe(`${kind} 2`);
      expect(screen.getAllByTestId('focus-frame')).toHaveLength(1);
      expect(within(target).getByTestId('focus-frame')).toBeTruthy();
      await fireEvent.press(target);
      const player = defined(find(VideoPlayerScreenController), 'the player controller');
      expect(player.videoTitle).toBe(`${kind} 2`);
    },
  );

  it('logs the focused tile at its new place', async () => {
    const { log } = silenceConsole('log');
    const data = catalogue();
    const source = serveCatalogue(data);
    await renderWithLook(<HomeScreen />);
    await advance(0);
    source.setData({
      ...data,
      liveTv: { [FIRST_ID]: playable('New channel', 0), ...data.liveTv },
    });
    await advance(0);
    await fireEvent(screen.getByRole('button', { name: 'Channel 2' }), 'focus');
    expect(log).toHaveBeenLastCalledWith('Focused Index 2');
  });
});

describe('a record missing a field', () => {
  it.each([
    [
      'a live TV tile',
      { channels: [playable('Channel', 1), { title: 'No picture' }] },
      'Channel 1',
    ],
    [
      'a podcast row',
      { podcasts: [{ banner: 'https://img.test/x.png', subTitle: 'x' }, playable('Podcast', 2)] },
      'Podcast 2',
    ],
    [
      'a banner slide',
      {
        banners: [
          { banner_image: 'https://img.test/banner-1.png', banner_link: '' },
          { banner_image: 'https://img.test/banner-2.png' },
        ],
      },
      'Banner 1',
    ],
  ])('fails only %s', async (_, records, survivor) => {
    silenceConsole('error');
    await renderHome(catalogue(records));
    expect(screen.getAllByTestId('failed-element')).toHaveLength(1);
    expect(screen.getByRole('button', { name: survivor })).toBeTruthy();
  });
});

describe('live TV names', () => {
  const names = () => screen.queryAllByTestId('live-tv-name');

  it('on TV every tile shows its channel’s name on its picture; a phone shows the picture only', async () => {
    setIsAndroidTV(true);
    await renderHome(catalogue());
    const row = screen.getByTestId('live-tv-row');
    expect(
      within(row)
        .getAllByRole('button')
        .map((tile) => within(tile).getByTestId('live-tv-name'))
        .map((name) => within(name).getByText(/Channel \d/).props.children),
    ).toEqual(['Channel 1', 'Channel 2', 'Channel 3']);
    await screen.unmount();

    setIsAndroidTV(false);
    await renderHome(catalogue());
    expect(screen.getAllByRole('button', { name: /Channel \d/ })).toHaveLength(3);
    expect(names()).toEqual([]);
  });

  it('a channel without a readable title keeps its picture and tile, with no name drawn', async () => {
    setIsAndroidTV(true);
    await renderHome(
      catalogue({
        channels: [playable('Channel', 1), { ...playable('Channel', 2), title: { text: 'x' } }],
      }),
    );
    expect(screen.getByRole('button', { name: 'Live TV 2' })).toBeOnTheScreen();
    expect(names()).toHaveLength(1);
  });
});
