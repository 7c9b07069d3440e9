import { fireEvent, screen, within } from '@testing-library/react-native';
import { HomeScreen } from '@/screens/home/HomeScreen';
import { documents, serveCatalogue } from '@/testing/catalogue';
import { layOut } from '@/testing/layout';
import { renderWithLook } from '@/testing/look';
import { setUpAppTests } from '@/testing/setup';
import { advance } from '@/testing/timers';
import { CategoryScreenMobile } from './CategoryScreenMobile';

// The indicator as a plain view that shows what it was told, wrapping what it wraps.
jest.mock('react-native/Libraries/Components/RefreshControl/RefreshControl', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  function RefreshControl({
    refreshing,
    onRefresh,
    children,
  }: {
    refreshing: boolean;
    onRefresh: () => void;
    children?: React.ReactNode;
  }) {
    // Extra props on a host view, for the test to read and fire.
    const shown = { refreshing, onRefresh } as object;
    return (
      <View testID="refresh-control" {...shown}>
        {children}
      </View>
    );
  }
  return { __esModule: true, default: RefreshControl };
});

setUpAppTests({ fakeTimers: true, silence: ['log'] });

const control = (list: string) => {
  const page = screen.getByTestId(list);
  // iOS draws the indicator inside the list, Android wraps the list in it.
  return within(page).queryByTestId('refresh-control') ?? screen.getByTestId('refresh-control');
};
const refreshing = (list: string) => control(list).props.refreshing as boolean;
const pull = (list: string) => fireEvent(control(list), 'refresh');

// Both pages follow live queries, so a pull has nothing to wait for; the indicator must still
// turn on and back off, or Android's keeps spinning.
describe.each([
  ['the category page', <CategoryScreenMobile key="category" />, 'category-page'],
  ['the home page', <HomeScreen key="home" />, 'home-page-list'],
])('pull to refresh on %s', (_, page, list) => {
  it('shows the indicator for each pull, then hides it', async () => {
    serveCatalogue({});
    await renderWithLook(page);
    expect(refreshing(list)).toBe(false);
    for (let n = 0; n < 2; n++) {
      await pull(list);
      expect(refreshing(list)).toBe(true);
      await advance(0);
      expect(refreshing(list)).toBe(false);
    }
  });
});

describe('the category page under a pushed page', () => {
  const CATEGORIES = documents(
    ['Drama', 'News', 'Sport'].map((name) => ({
      name,
      banner: `https://img.test/${name}.png`,
      visibility: true,
      data: [],
    })),
  );

  it.each([1280, 390])(
    'at %d wide keeps its grid and its bar through a 0x0 layout',
    async (width) => {
      serveCatalogue({ categoriesData: CATEGORIES });
      await renderWithLook(<CategoryScreenMobile />);
      await layOut(screen.getByTestId('category-screen'), width, 700);
      const tile = await screen.findByRole('button', { name: 'Drama' });
      const ownBar = screen.queryByText('Categories') !== null;
      expect(ownBar).toBe(width < 800);

      await layOut(screen.getByTestId('category-screen'), 0, 0);
      // The same tile element: the grid was not rebuilt for another column count.
      expect(screen.getByRole('button', { name: 'Drama' })).toBe(tile);
      expect(screen.queryByText('Categories') !== null).toBe(ownBar);
    },
  );
});
