import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ScrollView, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { FieldMap } from '@/backend/catalogue/types';
import { HomeScreenController } from '@/controller/navigation/home/homeScreenController';
import { put } from '@/controller/registry';
import { Nav } from '@/routes/navigation';
import { serveCatalogue } from '@/testing/catalogue';
import { layOut } from '@/testing/layout';
import { renderWithLook } from '@/testing/look';
import { setUpAppTests, silenceConsole } from '@/testing/setup';
import { advance } from '@/testing/timers';
import { BannerWidget } from './BannerWidget';
import { IndicatorStrip } from './IndicatorStrip';

setUpAppTests({ fakeTimers: true, silence: ['log'] });

function banners(links: string[]): Record<string, FieldMap> {
  return Object.fromEntries(
    links.map((link, i) => [
      `banner${i}`,
      { banner_image: `https://img.test/banner-${i}.png`, banner_link: link },
    ]),
  );
}

/** The feed controller with its page reports recorded. */
function recordingController() {
  const controller = new HomeScreenController();
  const pages: number[] = [];
  const updatePage = controller.updatePage.bind(controller);
  controller.updatePage = (index: number) => {
    pages.push(index);
    updatePage(index);
  };
  // The carousel finds the feed controller in the registry, as on the home page.
  put(controller);
  return { controller, pages };
}

function shownBar(): number {
  const bars = within(screen.getByTestId('indicator-strip')).queryAllByTestId(/^indicator-bar/);
  return bars.findIndex((bar) => bar.props.testID === 'indicator-bar-shown');
}

describe('banner carousel', () => {
  it.each([
    [3, [1, 2, 1, 0]],
    [1, []],
    [0, []],
  ])('with %d banners reports pages %j over four automatic steps', async (count, expected) => {
    serveCatalogue({ bannerSlider: banners(Array(count).fill('')) });
    const { pages } = recordingController();
    await renderWithLook(<BannerWidget />);
    await advance(0);
    expect(screen.getByTestId('banner-carousel')).toBeTruthy();

    // Each step starts 3 s after the last and animates for 0.8 s.
    await advance(3 * 3000 + 800);
    expect(pages).toEqual(expected);
    expect(shownBar()).toBe(count === 0 ? -1 : 0);
  });

  it('holds while a finger rests on it and moves on after it is lifted', async () => {
    serveCatalogue({ bannerSlider: banners(['', '', '']) });
    const { pages } = recordingController();
    await renderWithLook(<BannerWidget />);
    await advance(0);
    const slides = screen.getByTestId('banner-slides');

    await fireEvent(slides, 'touchStart');
    await advance(9000);
    expect(pages).toEqual([]);
    await fireEvent(slides, 'touchEnd');
    await advance(3800);
    expect(pages).toEqual([1]);
  });

  it('does not advance while another page covers its own', async () => {
    serveCatalogue({ bannerSlider: banners(['', '', '']) });
    const { pages } = recordingController();
    const navigation = createNavigationContainerRef<ParamListBase>();
    const Stack = createNativeStackNavigator();
    const Home = () => <BannerWidget />;
    const Cover = () => <View testID="cover" />;
    await renderWithLook(
      <SafeAreaProvider>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="home" component={Home} />
            <Stack.Screen name="cover" component={Cover} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>,
    );
    await advance(0);
    await advance(3800);
    expect(pages).toEqual([1]);

    await act(async () => navigation.navigate('cover'));
    await advance(9000);
    expect(pages).toEqual([1]);

    await act(async () => navigation.goBack());
    await advance(3000);
    expect(pages).toEqual([1, 2]);
  });

  it.each([
    ['https://promo.test/summer', 1],
    ['', 0],
  ])('logs the link "%s" when tapped and opens it when it is not empty', async (link, opened) => {
    const { log } = silenceConsole('log');
    const toWebPage = jest.spyOn(Nav, 'toWebPage').mockImplementation(() => undefined);
    serveCatalogue({ bannerSlider: banners([link]) });
    await renderWithLook(<BannerWidget />);
    await advance(0);
    await fireEvent.press(screen.getByRole('button', { name: 'Banner 1' }));
    expect(log).toHaveBeenCalledWith(link);
    expect(toWebPage).toHaveBeenCalledTimes(opened);
    if (opened) expect(toWebPage).toHaveBeenCalledWith('', link);
  });
});

describe('banner carousel under the remote', () => {
  const LINKS = ['https://promo.test/one', 'https://promo.test/two', 'https://promo.test/three'];
  const slide = (n: number) => screen.getByRole('button', { name: `Banner ${n}` });

  it('holds while a slide has focus and moves on once focus has left', async () => {
    serveCatalogue({ bannerSlider: banners(LINKS) });
    const { pages } = recordingController();
    await renderWithLook(<BannerWidget />);
    await advance(0);

    await fireEvent(slide(1), 'focus');
    await advance(9000);
    expect(pages).toEqual([]);
    await fireEvent(slide(1), 'blur');
    await advance(3800);
    expect(pages).toEqual([1]);
  });

  it('puts a slide taking focus in place at once, mid-advance too, and Select opens its link', async () => {
    const toWebPage = jest.spyOn(Nav, 'toWebPage').mockImplementation(() => undefined);
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    serveCatalogue({ bannerSlider: banners(LINKS) });
    const { pages } = recordingController();
    await renderWithLook(<BannerWidget />);
    await advance(0);
    await layOut(screen.getByTestId('banner-slides'), 400, 100);

    // Focus arrives on the first slide while the show is most of the way to the second.
    await advance(3000 + 500);
    expect(pages).toEqual([1]);
    await fireEvent(slide(1), 'focus');
    expect(scrollTo).toHaveBeenLastCalledWith(expect.objectContaining({ x: 0 }));
    expect(pages).toEqual([1, 0]);
    expect(shownBar()).toBe(0);

    await advance(9000);
    expect(pages).toEqual([1, 0]);
    expect(scrollTo).toHaveBeenLastCalledWith(expect.objectContaining({ x: 0 }));
    await fireEvent.press(slide(1));
    expect(toWebPage).toHaveBeenCalledWith('', LINKS[0]);
  });
});

describe('indicator strip', () => {
  // A strip 90 wide over 14 bars 10 apart: it can scroll 140 - 90 = 50.
  async function strip() {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    const controller = new HomeScreenController();
    await renderWithLook(<IndicatorStrip controller={controller} count={14} />);
    const view = within(screen.getByTestId('indicator-strip')).getByTestId('indicator-scroll');
    await layOut(view, 90, 9);
    await fireEvent(view, 'contentSizeChange', 140, 9);
    await fireEvent.scroll(view, { nativeEvent: { contentOffset: { x: 30, y: 0 } } });
    scrollTo.mockClear();
    return { controller, scrollTo };
  }

  it.each([
    [0, 0],
    [5, 0],
    [6, 20],
    [7, 40],
    [9, 50],
  ])('for page %d scrolls from 30 to %d over 300 ms', async (index, rest) => {
    const { controller, scrollTo } = await strip();
    await act(async () => controller.updatePage(index));
    await advance(150);
    const midway = (scrollTo.mock.calls.at(-1)?.[0] as { x: number }).x;
    await advance(200);
    const offsets = scrollTo.mock.calls.map(([options]) => (options as { x: number }).x);

    expect(controller.bannerIndex).toBe(index);
    expect(midway).not.toBe(rest);
    expect(offsets.at(-1)).toBe(rest);
    offsets.forEach((x) => {
      expect(x).toBeGreaterThanOrEqual(Math.min(30, rest));
      expect(x).toBeLessThanOrEqual(Math.max(30, rest));
    });
    expect(shownBar()).toBe(index);
  });
});
