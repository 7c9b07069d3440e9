/*
 * Renders the category screen over a catalogue held in memory and checks its grid, the contrast of
 * the tile names, its status texts and the width at which its bar disappears. The source is put in
 * place before rendering: `show` serves a set of records, while the failed and pending cases
 * install a source that delivers none. Tests then wait for the first snapshot with a `findBy`
 * query, and the live ones push another through `source`, which `show` keeps for them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setCatalogueSource } from '@/catalogue/feeds';
import type { MemorySource } from '@/catalogue/memorySource';
import type { CatalogueSource, FieldMap } from '@/catalogue/types';
import { Themes } from '@/kit/look/theme';
import { Nav } from '@/routes/navigation';
import { setIsAndroidTV } from '@/state/tvMode';
import { refusingCatalogue, serveCatalogue, silentCatalogue } from '@/testing/catalogue';
import { at } from '@/testing/checked';
import { contrast, over } from '@/testing/contrast';
import { mountedBanners } from '@/testing/googleMobileAdsMock';
import { layOut } from '@/testing/layout';
import { renderWithLook, type LookOptions } from '@/testing/look';
import { setUpAppTests } from '@/testing/setup';
import { flatStyle } from '@/testing/styles';
import { CategoryScreen } from './CategoryScreen';

/**
 * Builds a record the screen can read and show. `fields` is spread last, so a case can spoil a
 * single field, such as `visibility: 'true'`, and leave the rest valid.
 */
const category = (name: string, fields: FieldMap = {}): FieldMap => ({
  name,
  banner: `https://img.example/${name}.png`,
  visibility: true,
  data: [],
  ...fields,
});

/**
 * Kept as constants because a test checks by identity that the record passed to the route is the
 * one served.
 */
const movies = category('Movies');
const sports = category('Sports');

// Pictures that never load keep a light sweep looping; fake timers hold it still. Snapshots
// still arrive, as microtasks.
setUpAppTests({ fakeTimers: { doNotFake: ['queueMicrotask'] }, silence: ['error', 'log'] });

/**
 * Replaced by each `show`, so a test must call that before it pushes a later snapshot with
 * `setData`.
 */
let source: MemorySource;

function show(records: Record<string, FieldMap>) {
  source = serveCatalogue({ categoriesData: records });
}

/**
 * Names come in the order the tiles are rendered. Hidden and failed cells have no button, so they
 * are absent from this list and are checked by their test ids instead.
 */
const tileNames = () =>
  screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel as string);

describe('CategoryScreen grid', () => {
  it("keeps a hidden category's cell empty and fails only the records it cannot read", async () => {
    show({
      c1: movies,
      c2: category('Hidden', { visibility: false }),
      c3: { name: 'No banner', visibility: true, data: [] },
      c4: category('Quoted', { visibility: 'true' }),
      c5: sports,
    });
    await renderWithLook(<CategoryScreen />);

    // Waits for the first snapshot; the queries after it do not wait and would otherwise look at a
    // screen without its grid.
    expect(await screen.findByRole('button', { name: 'Movies' })).toBeOnTheScreen();
    expect(tileNames()).toEqual(['Movies', 'Sports']);
    expect(screen.queryByText('Hidden')).toBeNull();
    // The window here is 750 wide: one column, cells 750 x 500.
    expect(flatStyle(screen.getByTestId('hidden-category'))).toMatchObject({
      width: 750,
      height: 500,
    });
    // The two failures are c3, which has no banner, and c4, whose visibility is the text 'true'
    // instead of a boolean. The hidden c2 is a valid record and does not count.
    expect(screen.getAllByTestId('failed-element')).toHaveLength(2);
  });

  it('opens the chosen category with its record and follows the collection live', async () => {
    const toNamed = jest.spyOn(Nav, 'toNamed');
    show({ c1: movies });
    await renderWithLook(<CategoryScreen />);
    await fireEvent.press(await screen.findByRole('button', { name: 'Movies' }));
    expect(toNamed).toHaveBeenCalledWith('/categoryPreviewScreen', { data: movies });
    // The record itself travels on, not a copy.
    expect((at(toNamed.mock.calls, 0)[1] as { data: FieldMap }).data).toBe(movies);

    // Taken before the update: had the snapshot mounted the banner again, the list compared at the
    // end would no longer hold just this one.
    const banner = at(mountedBanners, 0);
    await act(async () => source.setData({ categoriesData: { c1: movies, c2: sports } }));
    expect(await screen.findByRole('button', { name: 'Sports' })).toBeOnTheScreen();
    // A snapshot rebuilds the grid only; the page keeps its banner.
    expect(mountedBanners).toEqual([banner]);
  });

  it('keeps focus and the tap on the same tile when a category is inserted before it', async () => {
    const toNamed = jest.spyOn(Nav, 'toNamed');
    show({ c1: movies, c2: sports });
    await renderWithLook(<CategoryScreen />);
    // This element is held across the insertion and not looked up again, so the checks below
    // follow the same tile rather than whichever one now has the name.
    const tile = await screen.findByRole('button', { name: 'Sports' });
    await fireEvent(tile, 'focus');

    const news = category('News');
    // "a…" sorts before "c1": the new category comes first.
    await act(async () => source.setData({ categoriesData: { a1: news, c1: movies, c2: sports } }));
    expect(await screen.findByRole('button', { name: 'News' })).toBeOnTheScreen();
    expect(tileNames()).toEqual(['News', 'Movies', 'Sports']);
    // Sports moves from index 1 to index 2. If cells were matched by position, the held element
    // would now be labelled Movies, and focus and the tap would go to the wrong category.
    expect(tile.props.accessibilityLabel).toBe('Sports');
    // No second focus event is fired, so the primary colour shows that focus survived the
    // insertion.
    expect(flatStyle(screen.getByText('Sports')).color).toBe(Themes.light.primary);
    await fireEvent.press(tile);
    expect(toNamed).toHaveBeenLastCalledWith('/categoryPreviewScreen', { data: sports });
  });

  it('says so for an empty collection, with nothing to focus, and keeps the banner', async () => {
    show({});
    await renderWithLook(<CategoryScreen />, { locale: { languageCode: 'ar', countryCode: 'AR' } });
    expect(await screen.findByText('لا توجد فئات الآن.')).toBeOnTheScreen();
    expect(screen.queryByTestId('category-grid')).toBeNull();
    expect(screen.queryAllByRole('button')).toEqual([]);
    // An empty collection is a state of its own, distinct from waiting for a snapshot and from the
    // general no-data text.
    expect(screen.queryByText(/Loading|No data available/)).toBeNull();
    expect(screen.getByTestId('banner-ad')).toBeOnTheScreen();
  });

  it('frames the focused tile and colours its name; blur restores white and no border', async () => {
    show({ c1: movies });
    await renderWithLook(<CategoryScreen />);
    const tile = await screen.findByRole('button', { name: 'Movies' });
    // A function, so that the styles are read afresh after each focus or blur event.
    const look = () => ({
      border: flatStyle(screen.getByTestId(/^focus-frame/)).borderColor,
      name: flatStyle(screen.getByText('Movies')).color,
    });
    expect(look()).toEqual({ border: 'transparent', name: '#ffffff' });

    await fireEvent(tile, 'focus');
    expect(look()).toEqual({ border: Themes.light.primary, name: Themes.light.primary });

    await fireEvent(tile, 'blur');
    expect(look()).toEqual({ border: 'transparent', name: '#ffffff' });
  });
});

describe('CategoryScreen names over their pictures', () => {
  // A picture can be anything: the name must read over the brightest and the darkest.
  it.each([
    ['light', false, 'phone'],
    ['dark', true, 'phone'],
    ['light', false, 'TV'],
    ['dark', true, 'TV'],
  ])(
    'keep at least 4.5:1, focused or not (%s theme, dark %s, on %s)',
    async (_theme, dark, device) => {
      if (device === 'TV') setIsAndroidTV(true);
      show({ c1: movies });
      await renderWithLook(<CategoryScreen />, { dark });
      const tile = await screen.findByRole('button', { name: 'Movies' });
      // Lays the caption's plate over a white, a black and a cyan picture and returns the lowest
      // contrast of the name against the three results. A translucent plate lets the picture
      // through, so its own colour alone would not tell whether the name can be read.
      const worst = () => {
        const plate = flatStyle(screen.getByTestId('category-caption')).backgroundColor as string;
        const name = flatStyle(screen.getByText('Movies')).color as string;
        return Math.min(
          ...['#ffffff', '#000000', '#00ffff'].map((picture) =>
            contrast(name, over(plate, picture)),
          ),
        );
      };
      expect(worst()).toBeGreaterThanOrEqual(4.5);
      await fireEvent(tile, 'focus');
      // Focused, the name still takes the theme's primary colour.
      expect(flatStyle(screen.getByText('Movies')).color).toBe(
        (dark ? Themes.dark : Themes.light).primary,
      );
      // Measured again because focus has changed the name's colour, and with it the contrast.
      expect(worst()).toBeGreaterThanOrEqual(4.5);
    },
  );
});

describe('CategoryScreen status and page', () => {
  const spanish = { languageCode: 'sp', countryCode: 'SP' };
  const arabic = { languageCode: 'ar', countryCode: 'AR' };
  // Black on the light page; the dark page's own heading ink, where black could not be read.
  it.each<[string, CatalogueSource, LookOptions, string, string]>([
    ['a failed query', refusingCatalogue, {}, 'Error loading data', '#000000'],
    [
      'a failed query, in Spanish',
      refusingCatalogue,
      { locale: spanish },
      'Error al cargar datos',
      '#000000',
    ],
    ['a failed query, dark', refusingCatalogue, { dark: true }, 'Error loading data', '#ffffff'],
    ['no snapshot yet', silentCatalogue, {}, 'Loading', '#000000'],
    [
      'no snapshot yet, dark, in Arabic',
      silentCatalogue,
      { dark: true, locale: arabic },
      'جاري التحميل',
      '#ffffff',
    ],
  ])(
    'shows %s as a status text in place of the grid, banner still below',
    async (_, from, look, text, color) => {
      // Installed directly instead of through `show`, since neither source delivers records: one
      // refuses the query and the other stays silent.
      setCatalogueSource(from);
      await renderWithLook(<CategoryScreen />, look);
      expect(flatStyle(await screen.findByText(text)).color).toBe(color);
      expect(screen.queryByTestId('category-grid')).toBeNull();
      expect(screen.getByTestId('banner-ad')).toBeOnTheScreen();
    },
  );

  // The two widths sit on either side of the limit: 799 still has the bar, 800 no longer does.
  it.each([
    [799, true],
    [800, false],
  ])('at width %d shows the "Categories" bar: %s', async (width, shown) => {
    show({});
    await renderWithLook(<CategoryScreen />);
    // The width is given to the page's own layout, not to the window, so at 800 the bar must go
    // although the window stays at 750.
    await layOut(screen.getByTestId('category-screen'), width);
    expect(screen.queryByText('Categories') !== null).toBe(shown);
  });
});
