/*
 * Renders the category preview page with hand-made route arguments and checks how far a failure
 * spreads. One unreadable item costs its own row, while unreadable arguments cost the title and
 * the list but leave Back working. Other cases follow a press through to the navigation call and
 * check the picture height in both TV modes.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { FieldMap } from '@/catalogue/types';
import { Nav } from '@/routes/navigation';
import { setIsAndroidTV } from '@/state/tvMode';
import { at } from '@/testing/checked';
import { renderWithLook } from '@/testing/look';
import { setUpAppTests } from '@/testing/setup';
import { styleByTestId } from '@/testing/styles';
import { CategoryPreviewScreen } from './CategoryPreviewScreen';

/**
 * The other texts are built from the title, so an expectation can name them from the title alone.
 */
const item = (title: string): FieldMap => ({
  url: `https://stream.example/${title}.m3u8`,
  banner: `https://img.example/${title}.png`,
  title,
  subTitle: `${title} subtitle`,
  summary: `${title} summary`,
});

/**
 * Leaving one field out makes a record the row reader refuses. It sits between two good items
 * below, so the tests show that the rows on either side survive.
 */
const { summary: _dropped, ...withoutSummary } = item('No summary');
const items: FieldMap[] = [item('First'), withoutSummary, item('Third')];
const movies: FieldMap = { name: 'Movies', banner: 'https://img.example/m.png', data: items };

async function open(args: unknown) {
  await renderWithLook(<CategoryPreviewScreen routeKey="preview-1" params={{ args }} />);
}

/**
 * Rows are recognised by their button role. A failed row has no button, so it is missing from this
 * list instead of appearing with an empty label.
 */
const rowTitles = () =>
  screen
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((label) => label !== 'Back');

// Pictures that never load keep a light sweep looping; fake timers hold it still.
setUpAppTests({ fakeTimers: true, silence: ['error'] });

describe('CategoryPreviewScreen', () => {
  it('titles the page with the category and fails only the rows it cannot read', async () => {
    await open({ data: { ...movies, data: [...items, 'not a map'] } });
    expect(screen.getByText('Movies')).toBeOnTheScreen();
    expect(rowTitles()).toEqual(['First', 'Third']);
    expect(screen.getByText('Third subtitle')).toBeOnTheScreen();
    // One box for the item without a summary and one for the text that is not a map.
    expect(screen.getAllByTestId('failed-element')).toHaveLength(2);
  });

  it('opens an item with the six-map details list, passing the whole item list on', async () => {
    const toNamed = jest.spyOn(Nav, 'toNamed');
    await open({ data: movies });
    await fireEvent.press(screen.getByRole('button', { name: 'Third' }));

    expect(toNamed).toHaveBeenCalledTimes(1);
    expect(toNamed).toHaveBeenCalledWith('/detailsScreen', [
      { streamUrl: 'https://stream.example/Third.m3u8' },
      { imagePath: 'https://img.example/Third.png' },
      { title: 'Third' },
      { subTitle: 'Third subtitle' },
      { summary: 'Third summary' },
      { data: items },
    ]);
    // The check above compares by content, which a copy of the list would also pass; the identity
    // check below needs the recorded argument itself.
    const list = at(toNamed.mock.calls, 0)[1] as readonly Record<string, unknown>[];
    // The category's own array, unreadable item included, not a filtered copy.
    expect(at(list, 5).data).toBe(items);
  });

  // An empty list is a valid argument, unlike a missing one, so no failed box may appear.
  it('shows the bar and no rows for a category without items', async () => {
    await open({ data: { ...movies, data: [] } });
    expect(screen.getByText('Movies')).toBeOnTheScreen();
    expect(rowTitles()).toEqual([]);
    expect(screen.queryByTestId('failed-element')).toBeNull();
  });

  it.each<[string, unknown]>([
    ['no argument', undefined],
    ['a text', 'Movies'],
    ['a list', [movies]],
    ['a map without a record', { data: 'Movies' }],
    ['a record without "name"', { data: { data: items } }],
    ['a record without "data"', { data: { name: 'Movies' } }],
    ['"data" that is not a list', { data: { name: 'Movies', data: { first: items[0] } } }],
  ])('with %s shows the failed-element box and keeps Back working', async (_, args) => {
    // Replaced by a stub, so the press is counted without any navigation taking place.
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => {});
    await open(args);
    expect(screen.getAllByTestId('failed-element').length).toBeGreaterThan(0);
    expect(rowTitles()).toEqual([]);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, 0.23],
    [false, 0.08],
  ])('TV mode %s: pictures are %d of the screen height tall', async (tv, share) => {
    // Set before rendering, because the row reads the mode while it renders. The expected heights
    // are 1334 * 0.23 = 306.82 and 1334 * 0.08 = 106.72; one item keeps the picture's test id
    // unique.
    setIsAndroidTV(tv);
    await open({ data: { ...movies, data: [items[0]] } });
    // The test window is 750 x 1334.
    expect(styleByTestId('item-picture').height).toBeCloseTo(1334 * share);
  });
});
