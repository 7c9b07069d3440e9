/*
 * Drives the banner carousel and its indicator strip through fake time, checking which pages are
 * reported, where the list is scrolled and which bar is drawn as shown. The carousel tests serve a
 * catalogue, register a recording controller where they check pages, render `BannerWidget`, and
 * then advance the clock. Page changes reach the controller, and the strip reads its shown bar
 * from there, so reports and bars are checked together. The strip tests leave the carousel out and
 * turn pages on a controller of their own.
 */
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
import { at } from '@/testing/checked';
import { layOut } from '@/testing/layout';
import { renderWithLook } from '@/testing/look';
import { setUpAppTests, silenceConsole } from '@/testing/setup';
import { flatStyle } from '@/testing/styles';
import { advance } from '@/testing/timers';
import { Dimensions } from '@/utils/dimensions';
import { BannerWidget } from './BannerWidget';
import { IndicatorStrip, MOVE_MARGIN } from './IndicatorStrip';

// With fake timers the show moves only when a test advances the clock. `log` is silenced because
// pressing a banner logs its link.
setUpAppTests({ fakeTimers: true, silence: ['log'] });

/**
 * Keys run `banner0`, `banner1` and so on, which in text order matches the order of `links` up to
 * ten banners; `banner10` would sort before `banner2`.
 */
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
  // Bound before the method is replaced, so the wrapper calls the original with its own `this` and
  // does not call itself.
  const updatePage = controller.updatePage.bind(controller);
  controller.updatePage = (index: number) => {
    pages.push(index);
    // The original must still run: the strip takes its shown bar from the controller, so recording
    // alone would leave the bars standing still.
    updatePage(index);
  };
  // The carousel finds the feed controller in the registry, as on the home page.
  put(controller);
  return { controller, pages };
}

/**
 * Index of the long bar among the bars built, or -1 when none is shown. It equals the page only
 * while the strip builds from bar 0, as it does for the few banners used here.
 */
function shownBar(): number {
  const bars = within(screen.getByTestId('indicator-strip')).queryAllByTestId(/^indicator-bar/);
  return bars.findIndex((bar) => bar.props.testID === 'indicator-bar-shown');
}

describe('banner carousel', () => {
  // With three banners the steps start at 3, 6 and 9 s. The third returns from slide 2 to slide 0
  // and passes slide 1 on the way, so three steps give four reports: 1, 2, 1, 0. One banner or
  // none has nowhere to go and reports nothing.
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

    // Nine seconds would hold three steps, so an empty list shows that the touch stops the show
    // and doesn't merely delay it.
    await fireEvent(slides, 'touchStart');
    await advance(9000);
    expect(pages).toEqual([]);
    await fireEvent(slides, 'touchEnd');
    // Lifting the finger starts a full new interval: 3 s of waiting and 0.8 s of movement bring
    // exactly one page.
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

    // The native stack keeps the home page mounted under the cover, so its timer still exists and
    // the steps have to be skipped by a check.
    await act(async () => navigation.navigate('cover'));
    await advance(9000);
    expect(pages).toEqual([1]);

    await act(async () => navigation.goBack());
    // Skipped steps don't restart the interval in `useSlideShow`. The page returns at 12.8 s, the
    // next step starts at 15 s, and its 0.8 s of movement ends at 15.8 s, just as this wait does.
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
  // Looks the slide up afresh at each call, by its 1-based label: `slide(1)` is the banner at
  // index 0.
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
    // Spying on the prototype catches the call from whichever scroll view the carousel renders;
    // the real method still runs.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    serveCatalogue({ bannerSlider: banners(LINKS) });
    const { pages } = recordingController();
    await renderWithLook(<BannerWidget />);
    await advance(0);
    // Slides become 400 wide, so slide n lies at offset n × 400.
    await layOut(screen.getByTestId('banner-slides'), 400, 100);

    // Focus arrives on the first slide while the show is most of the way to the second.
    await advance(3000 + 500);
    // At 500 of 800 ms the fast-out-slow-in curve is about nine tenths done, near offset 360. That
    // rounds to slide 1, so the page is reported before the movement ends.
    expect(pages).toEqual([1]);
    await fireEvent(slide(1), 'focus');
    // No time is advanced after the focus event, so the list has to jump back rather than animate.
    expect(scrollTo).toHaveBeenLastCalledWith(expect.objectContaining({ x: 0 }));
    expect(pages).toEqual([1, 0]);
    expect(shownBar()).toBe(0);

    // The wait also shows that the interrupted advance is really stopped: one left running would
    // scroll on towards 400 and report page 1 again.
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

    // The element is kept, not looked up again: the insertion changes its label, and a new search
    // for "Banner 1" would find the added banner instead.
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
    // The focused banner went from index 0 to 1, so one report follows and the offset becomes 1 ×
    // 400.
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
  const sizes = {
    strip: Dimensions.widthSize * 9,
    bar: Dimensions.widthSize * 0.75,
    shownBar: Dimensions.widthSize * 1.75,
    gap: Dimensions.marginSizeHorizontal * 0.3,
  };
  // The same count as `barsInView` gives: the shown bar's extra width is taken off the strip, and
  // the rest is divided by one bar and its gap.
  const inView = Math.floor((sizes.strip - sizes.shownBar + sizes.bar) / (sizes.bar + sizes.gap));

  /** The bars as built, and where the shown one lies in the strip, from the drawn styles. */
  function drawnBars() {
    const row = screen.getByTestId('indicator-row');
    const bars = within(row).queryAllByTestId(/^indicator-bar/);
    const shown = bars.findIndex((bar) => bar.props.testID === 'indicator-bar-shown');
    let start = Number(flatStyle(row).marginStart);
    // Adds the width and gap of each built bar before the shown one to the row's start margin.
    // With no shown bar the index is -1, and the clamp to 0 keeps `slice` from counting from the
    // end.
    bars.slice(0, Math.max(0, shown)).forEach((bar) => {
      const style = flatStyle(bar);
      start += Number(style.width) + Number(style.marginEnd);
    });
    const width = shown < 0 ? 0 : Number(flatStyle(at(bars, shown)).width);
    return { built: bars.length, shown, start, end: start + width };
  }

  async function strip(count: number) {
    const controller = new HomeScreenController();
    await renderWithLook(<IndicatorStrip controller={controller} count={count} />);
    const show = async (page: number) => {
      await act(async () => controller.updatePage(page));
      // The bars' and the row's animations are done.
      await advance(400);
      return drawnBars();
    };
    return { controller, show };
  }

  // Up to `inView` bars the row never slides, so the shown bar starts after `page` ordinary bars
  // and their gaps.
  it.each([[1], [3], [inView]])(
    'builds all of %d bars from the start and keeps them',
    async (count) => {
      const { show } = await strip(count);
      for (let page = 0; page < count; page++) {
        const drawn = await show(page);
        expect(drawn).toMatchObject({ built: count, shown: page });
        expect(drawn.start).toBeCloseTo(page * (sizes.bar + sizes.gap));
      }
    },
  );

  // The lists cover both kinds of move: 2 to 7654 is beyond `MOVE_MARGIN` and jumps, while 40 to
  // 46 is exactly 6 and still slides.
  it.each([
    ['one by one from the start', 14, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]],
    ['far into 10,000 and back to the first', 10_000, [0, 1, 2, 7654, 7655, 9999, 9998, 0]],
    ['in steps of a few', 10_000, [40, 46, 52, 47, 41]],
  ])('builds a bounded number of bars with the shown one in view, %s', async (_, count, pages) => {
    const { show } = await strip(count);
    for (const page of pages) {
      const drawn = await show(page);
      expect(drawn.built).toBeLessThanOrEqual(inView + 2 * MOVE_MARGIN);
      expect(drawn.shown).toBeGreaterThanOrEqual(0);
      // The tolerance absorbs rounding in the summed widths and margins.
      expect(drawn.start).toBeGreaterThanOrEqual(-0.01);
      expect(drawn.end).toBeLessThanOrEqual(sizes.strip + 0.01);
    }
  });

  it('slides to a nearby window rather than jumping there', async () => {
    const { controller } = await strip(10_000);
    // The first move, from 0 to 500, is too long to slide and only sets the starting window. The
    // move to 503 shifts it by three bars, within the margin, and takes 300 ms, so 150 ms falls in
    // the middle of it.
    await act(async () => controller.updatePage(500));
    await advance(400);
    await act(async () => controller.updatePage(503));
    await advance(150);
    const midway = drawnBars();
    await advance(250);
    const after = drawnBars();

    // Midway the shown bar is between where the window left it and where it comes to rest.
    expect(after.start).toBeGreaterThan(0);
    expect(midway.start).toBeGreaterThan(after.start);
  });
});
