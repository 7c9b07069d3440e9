/*
 * Renders the live podcast page over a served, silent or refusing catalogue and checks what
 * reaches the screen and the player controller. The catalogue is installed before the page mounts,
 * and `advance` then lets the feed's answer be drawn before anything is asserted. `rows` looks for
 * buttons inside the list alone, so the app bar's back button never counts as a podcast. Taps are
 * checked through mocked `Nav` methods and the controller found in the registry, so no navigator
 * is mounted.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { setCatalogueSource } from '@/catalogue/feeds';
import type { FieldMap } from '@/catalogue/types';
import type { Locale } from '@/language/locale';
import { VideoPlayerScreenController } from '@/player/videoPlayerScreenController';
import { Nav } from '@/routes/navigation';
import { find } from '@/state/registry';
import { documents, refusingCatalogue, serveCatalogue, silentCatalogue } from '@/testing/catalogue';
import { at } from '@/testing/checked';
import { renderWithLook } from '@/testing/look';
import { setUpAppTests, silenceConsole } from '@/testing/setup';
import { flatStyle } from '@/testing/styles';
import { advance } from '@/testing/timers';
import { LivePodcastScreen } from './LivePodcastScreen';

setUpAppTests({ fakeTimers: true });

const SPANISH: Locale = { languageCode: 'sp', countryCode: 'SP' };
const ARABIC: Locale = { languageCode: 'ar', countryCode: 'AR' };

/**
 * Titles count from 1 and indexes from 0, so index 6 is `Podcast 7`. Two calls give equal but
 * separate records, which is why the tests compare them by value.
 */
function podcasts(count: number): FieldMap[] {
  return Array.from({ length: count }, (_, i) => ({
    banner: `https://img.test/podcast-${i + 1}.png`,
    title: `Podcast ${i + 1}`,
    subTitle: `Host ${i + 1}`,
    url: `https://stream.test/podcast-${i + 1}.m3u8`,
  }));
}

async function renderScreen(records: FieldMap[], locale?: Locale) {
  serveCatalogue({ livePodcast: documents(records) });
  await renderWithLook(<LivePodcastScreen />, { locale });
  await advance(0);
}

function rows() {
  return within(screen.getByTestId('live-podcast-list')).queryAllByRole('button');
}

describe('live podcast screen', () => {
  it('lists every podcast in order, with no limit and no extra gaps', async () => {
    await renderScreen(podcasts(12));
    expect(rows().map((row) => row.props.accessibilityLabel)).toEqual(
      podcasts(12).map((record) => record.title),
    );
    expect(screen.queryByTestId('podcast-row-gap')).toBeNull();
  });

  it('draws only what is on screen of a long list', async () => {
    await renderScreen(podcasts(2000));
    // Without this lower bound an empty list would pass the next check too and look like a
    // virtualised one.
    expect(rows().length).toBeGreaterThan(0);
    expect(rows().length).toBeLessThan(100);
  });

  it('keeps the tap on the same podcast when one is inserted before it', async () => {
    jest.spyOn(Nav, 'toNamed').mockReturnValue(true);
    const all = podcasts(3);
    const source = serveCatalogue({ livePodcast: documents(all) });
    await renderWithLook(<LivePodcastScreen />);
    await advance(0);
    // Taken before the insertion and kept. With keys by position this element would be handed
    // `Podcast 1` once the new record takes index 0; with keys by document it moves to index 2 and
    // keeps its podcast.
    const row = screen.getByRole('button', { name: 'Podcast 2' });

    const added = { ...at(podcasts(1), 0), title: 'New podcast' };
    // "a…" sorts before "doc…": the new podcast comes first.
    source.setData({ livePodcast: { added, ...documents(all) } });
    await advance(0);
    // Shows that the insertion was really drawn; otherwise the unchanged label below would prove
    // nothing.
    expect(at(rows(), 0).props.accessibilityLabel).toBe('New podcast');
    expect(row.props.accessibilityLabel).toBe('Podcast 2');
    await fireEvent.press(row);
    expect(find(VideoPlayerScreenController)?.videoTitle).toBe('Podcast 2');
  });

  it('opens the seventh podcast, as a podcast, with every record of the snapshot', async () => {
    const toNamed = jest.spyOn(Nav, 'toNamed').mockReturnValue(true);
    const all = podcasts(12);
    await renderScreen(all);
    await fireEvent.press(screen.getByRole('button', { name: 'Podcast 7' }));

    const player = find(VideoPlayerScreenController);
    // The stream and its kind travel through the controller, while the route's argument, checked
    // next, carries the whole list.
    expect([player?.videoUrl, player?.videoKind]).toEqual([at(all, 6).url, 'podcast']);
    const [route, args] = toNamed.mock.calls[0] as [string, [{ data: FieldMap[] }]];
    expect(route).toBe('/videoPlayerScreen');
    expect(args[0].data).toEqual(all);
  });

  it('fails only the row of a record that lacks its subtitle', async () => {
    silenceConsole('error');
    const two = podcasts(2);
    // Drops the key altogether instead of setting it to undefined, so the read of the subtitle
    // finds nothing.
    const { subTitle: _dropped, ...broken } = at(two, 1);
    await renderScreen([at(two, 0), broken]);
    expect(screen.getAllByTestId('failed-element')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Podcast 1' })).toBeTruthy();
  });

  // Black, or white where black would vanish into the dark theme's background.
  it.each([
    ['Loading', silentCatalogue, undefined, false, '#000000'],
    ['Cargando', silentCatalogue, SPANISH, true, '#ffffff'],
    ['Error al cargar datos', refusingCatalogue, SPANISH, false, '#000000'],
    ['خطأ في تحميل البيانات', refusingCatalogue, ARABIC, true, '#ffffff'],
  ])('shows its status translated: "%s"', async (text, source, locale, dark, ink) => {
    // Neither source delivers records, so the page stays on its status line: loading for the
    // silent one, the error for the refusing one.
    setCatalogueSource(source);
    await renderWithLook(<LivePodcastScreen />, { locale, dark });
    await advance(0);
    expect(flatStyle(screen.getByText(text)).color).toBe(ink);
  });

  it('goes back from the app bar', async () => {
    // The stub keeps the press from reaching a navigator, which this render does not have.
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
    await renderScreen(podcasts(1), SPANISH);
    expect(screen.getByText('Podcast en vivo')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Atrás' }));
    expect(back).toHaveBeenCalledTimes(1);
  });
});
