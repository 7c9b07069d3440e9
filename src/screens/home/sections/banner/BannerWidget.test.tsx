import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Profiler } from 'react';
import { ScrollView, View, type NativeScrollEvent } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { FieldMap } from '@/catalogue/types';
import { HomeScreenController, indicatorGeometry } from '@/feed/homeScreenController';
import { Dimensions } from '@/kit/look/dimensions';
import { Nav } from '@/routes/navigation';
import { put } from '@/state/registry';
import { serveCatalogue } from '@/testing/catalogue';
import { layOut } from '@/testing/layout';
import { renderWithLook } from '@/testing/look';
import { setUpAppTests, silenceConsole } from '@/testing/setup';
import { flatStyle } from '@/testing/styles';
import { advance } from '@/testing/timers';
import { BannerWidget } from './BannerWidget';
import { IndicatorStrip, WINDOW_MARGIN } from './IndicatorStrip';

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
  ])('with %d banners reports pages %j over four automatic steps', async (count, expected) => {
    serveCatalogue({ bannerSlider: banners(Array(count).fill('')) });
    const { pages } = recordingController();
    await renderWithLook(<BannerWidget />);
    await advance(0);
    expect(screen.getByTestId('banner-carousel')).toBeTruthy();

    // Each step starts 3 s after the last and animates for 0.8 s.
    await advance(3 * 3000 + 800);
    expect(pages).toEqual(expected);
    expect(shownBar()).toBe(0);
  });

  it('with no banners takes no room and reports no page', async () => {
    serveCatalogue({ bannerSlider: banners([]) });
    const { pages } = recordingController();
    await renderWithLook(<BannerWidget />);
    await advance(3 * 3000 + 800);
    expect(screen.queryByTestId('banner-carousel')).toBeNull();
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(pages).toEqual([]);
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

  const huge = `https://promo.test/${'x'.repeat(200_000)}`;
  it.each([
    ['a plain link', 'https://promo.test/summer', 'https://promo.test/summer'],
    ['an empty link', '', ''],
    [
      'a link with user info, a token and a fragment',
      'https://ann:s3cret@promo.test/summer?token=abc#offer',
      'https://promo.test/summer',
    ],
    ['a 200 KB link', huge, `${huge.slice(0, 200)}…`],
  ])(
    'logs %s as addresses are logged when tapped, and opens it unless empty',
    async (_case, link, shown) => {
      const { log } = silenceConsole('log');
      const toWebPage = jest.spyOn(Nav, 'toWebPage').mockImplementation(() => undefined);
      serveCatalogue({ bannerSlider: banners([link]) });
      await renderWithLook(<BannerWidget />);
      await advance(0);
      await fireEvent.press(screen.getByRole('button', { name: 'Banner 1' }));
      expect(log.mock.calls).toEqual([[shown]]);
      // The web page screen gets the link itself, and refuses what it must.
      expect(toWebPage.mock.calls).toEqual(link ? [['', link]] : []);
    },
  );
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

describe('a banner inserted before the focused one', () => {
  it('moves the show with the focused banner, which Select still opens', async () => {
    const toWebPage = jest.spyOn(Nav, 'toWebPage').mockImplementation(() => undefined);
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    const links = ['https://promo.test/one', 'https://promo.test/two', 'https://promo.test/three'];
    const data = { bannerSlider: banners(links) };
    const source = serveCatalogue(data);
    const { pages } = recordingController();
    await renderWithLook(<BannerWidget />);
    await advance(0);
    await layOut(screen.getByTestId('banner-slides'), 400, 100);

    const focused = screen.getByRole('button', { name: 'Banner 1' });
    await fireEvent(focused, 'focus');
    // "added" sorts before "banner…": the new banner comes first.
    const added = {
      banner_image: 'https://img.test/new.png',
      banner_link: 'https://promo.test/new',
    };
    source.setData({ bannerSlider: { added, ...data.bannerSlider } });
    await advance(0);

    expect(focused.props.accessibilityLabel).toBe('Banner 2');
    expect(scrollTo).toHaveBeenLastCalledWith(expect.objectContaining({ x: 400 }));
    expect(pages).toEqual([1]);
    expect(shownBar()).toBe(1);
    // Still held: focus has not left the banner.
    await advance(9000);
    expect(pages).toEqual([1]);
    await fireEvent.press(focused);
    expect(toWebPage).toHaveBeenCalledWith('', links[0]);
  });
});

describe('indicator strip', () => {
  const sizes = indicatorGeometry();
  const pitch = sizes.bar + sizes.gap;
  const rowLength = (count: number) => count * pitch + sizes.extra;
  const ARABIC = { languageCode: 'ar', countryCode: 'AR' };

  const roomWidth = (testID: string) => {
    const room = screen.queryByTestId(testID);
    return room ? Number(flatStyle(room).width) : 0;
  };

  /** The built bars' places in the strip scrolled to `offset`, from the drawn styles. */
  function drawnBars(offset: number) {
    const bars = within(screen.getByTestId('indicator-scroll')).queryAllByTestId(/^indicator-bar/);
    let at = roomWidth('indicator-room-before') - offset;
    const places = bars.map((bar) => {
      const style = flatStyle(bar);
      const place = {
        start: at,
        end: at + Number(style.width),
        shown: bar.props.testID === 'indicator-bar-shown',
      };
      at += Number(style.width) + Number(style.marginEnd);
      return place;
    });
    return {
      places,
      shown: places.find((place) => place.shown),
      length: at + offset + roomWidth('indicator-room-after'),
    };
  }

  async function strip(count: number, locale?: typeof ARABIC) {
    const controller = new HomeScreenController();
    // The spy carries the calls of the tests before.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    scrollTo.mockClear();
    await renderWithLook(<IndicatorStrip controller={controller} count={count} />, { locale });
    const view = screen.getByTestId('indicator-scroll');
    await layOut(view, sizes.strip, Dimensions.heightSize);
    await fireEvent(view, 'contentSizeChange', rowLength(count), Dimensions.heightSize);
    /** Where the strip was last scrolled to, from the reading start. */
    const scrolled = () => {
      const last = scrollTo.mock.lastCall?.[0];
      const x = typeof last === 'object' ? (last.x ?? 0) : 0;
      return locale ? Math.max(0, rowLength(count) - sizes.strip) - x : x;
    };
    const show = async (page: number) => {
      await act(async () => controller.updatePage(page));
      // The bars' and the strip's animations are done.
      await advance(400);
      return drawnBars(scrolled());
    };
    /** A finger's scroll to `offset` from the reading start, reported as Android does. */
    const scrollBy = async (offset: number) => {
      const x = locale ? rowLength(count) - sizes.strip - offset : offset;
      const nativeEvent: Partial<NativeScrollEvent> = {
        contentOffset: { x, y: 0 },
        contentSize: { width: rowLength(count), height: Dimensions.heightSize },
        layoutMeasurement: { width: sizes.strip, height: Dimensions.heightSize },
      };
      await fireEvent.scroll(view, { nativeEvent });
      return drawnBars(offset);
    };
    return { controller, show, scrollBy };
  }

  /** The strip shows bars from end to end: none of it blank. */
  const covered = ({ places }: ReturnType<typeof drawnBars>) => ({
    from: Math.min(...places.map((place) => place.start)) <= 0,
    to: Math.max(...places.map((place) => place.end)) >= sizes.strip - sizes.gap - 0.01,
  });

  it.each([[1], [3], [6]])('builds all of %d bars and keeps them', async (count) => {
    const { show } = await strip(count);
    for (let page = 0; page < count; page++) {
      const drawn = await show(page);
      expect(drawn.places).toHaveLength(count);
      expect(drawn.places.findIndex((place) => place.shown)).toBe(page);
      expect(screen.queryByTestId('indicator-room-before')).toBeNull();
      expect(drawn.length).toBeCloseTo(rowLength(count));
    }
  });

  it.each([
    ['one by one from the start', 14, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]],
    ['far into 10,000 and back to the first', 10_000, [0, 1, 9000, 7654, 9999, 9998, 0]],
    ['in steps of a few', 10_000, [40, 46, 52, 47, 41]],
  ])('builds a bounded number of bars with the shown one in the strip, %s', async (...row) => {
    const [, count, pages] = row;
    const { show } = await strip(count);
    for (const page of pages) {
      const drawn = await show(page);
      expect(drawn.places.length).toBeLessThanOrEqual(sizes.strip / pitch + 2 * WINDOW_MARGIN + 3);
      expect(drawn.shown?.start).toBeGreaterThanOrEqual(-0.01);
      expect(drawn.shown?.end).toBeLessThanOrEqual(sizes.strip + 0.01);
      expect(covered(drawn)).toEqual({ from: true, to: true });
      expect(drawn.length).toBeCloseTo(rowLength(count));
    }
  });

  it('draws anew when a scroll brings other bars in, not on every scroll event', async () => {
    const controller = new HomeScreenController();
    let commits = 0;
    await renderWithLook(
      <Profiler id="strip" onRender={() => commits++}>
        <IndicatorStrip controller={controller} count={10_000} />
      </Profiler>,
    );
    const view = screen.getByTestId('indicator-scroll');
    const scrollTo = async (x: number) => {
      const nativeEvent: Partial<NativeScrollEvent> = {
        contentOffset: { x, y: 0 },
        contentSize: { width: rowLength(10_000), height: Dimensions.heightSize },
        layoutMeasurement: { width: sizes.strip, height: Dimensions.heightSize },
      };
      await fireEvent.scroll(view, { nativeEvent });
    };
    await scrollTo(5000);
    const settled = commits;
    // Within a fraction of a bar the same bars show: nothing to draw.
    for (const x of [5001, 5002.5, 5004, 5003]) await scrollTo(x);
    expect(commits).toBe(settled);
    await scrollTo(5000 + 3 * pitch);
    expect(commits).toBe(settled + 1);
  });

  it.each([
    ['left to right', undefined],
    ['right to left', ARABIC],
  ])('%s, a hand scroll builds the bars it brings into view', async (_, locale) => {
    const count = 10_000;
    const { show, scrollBy } = await strip(count, locale);
    await show(2);
    for (const offset of [3000, 3000 + 2 * pitch, 100_000, rowLength(count) - sizes.strip, 0]) {
      const drawn = await scrollBy(offset);
      expect({ offset, ...covered(drawn) }).toEqual({ offset, from: true, to: true });
      expect(drawn.places.length).toBeLessThanOrEqual(sizes.strip / pitch + 2 * WINDOW_MARGIN + 3);
      expect(drawn.length).toBeCloseTo(rowLength(count));
    }
    // Far from the shown bar, the slide show brings it back into the strip.
    await scrollBy(100_000);
    const back = await show(3);
    expect(back.shown?.start).toBeGreaterThanOrEqual(-0.01);
    expect(back.shown?.end).toBeLessThanOrEqual(sizes.strip + 0.01);
  });
});
