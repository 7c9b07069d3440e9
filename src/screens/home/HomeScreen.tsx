import { useCallback, useRef, useState } from 'react';
import { Easing, ScrollView, View, useWindowDimensions } from 'react-native';
import type { FieldMap } from '@/catalogue/types';
import { HomeScreenController } from '@/feed/homeScreenController';
import { showsOwnAppBar, TitleAppBar } from '@/kit/appbar/TitleAppBar';
import { FocusPlacePage } from '@/kit/focus/FocusPlace';
import { useAppTheme } from '@/kit/look/appLook';
import { ScrollController } from '@/kit/motion/scrollController';
import { InstantRefresh } from '@/kit/page/InstantRefresh';
import { PageBody } from '@/kit/page/PageBody';
import { ResponsiveLayout } from '@/kit/page/ResponsiveLayout';
import { useShownWidth } from '@/kit/page/shownWidth';
import { TitleHeading5Widget } from '@/kit/text/headings';
import { openPlayableItem } from '@/player/openPlayer';
import { VideoPlayerScreenController } from '@/player/videoPlayerScreenController';
import { Nav } from '@/routes/navigation';
import { RouteNames } from '@/routes/routes';
import { isAndroidTV } from '@/state/tvMode';
import { useController } from '@/state/useController';
import { homeMetrics } from './homeMetrics';
import { BannerWidget } from './sections/banner/BannerWidget';
import { LiveTvHeadingRow } from './sections/liveTv/LiveTvHeadingRow';
import { LiveTvRow } from './sections/liveTv/LiveTvRow';
import { HomePodcastList } from './sections/podcast/HomePodcastList';
import { PodcastHeadingRow } from './sections/podcast/PodcastHeadingRow';
import { useHomeKeyLog } from './useHomeKeyLog';

export function HomeScreen() {
  return (
    <FocusPlacePage name="home">
      <ResponsiveLayout mobile={<HomeScreenMobile />} />
    </FocusPlacePage>
  );
}

/**
 * The home tab: banners, live TV and the first podcasts, each following its own live query.
 * The page itself holds no content state, so a new snapshot or a focus change re-renders only
 * the row or element it concerns. Each row opens its query once, when it mounts: a new one per
 * re-render (theme, window size) would only flash "Loading" over the same records.
 */
export function HomeScreenMobile() {
  const theme = useAppTheme();
  const window = useWindowDimensions();
  const metrics = homeMetrics(isAndroidTV(), window);
  // The window until the first layout says how much of it this page has.
  const [measuredWidth, onLayout] = useShownWidth(null);
  const feed = useController(HomeScreenController);
  const player = useController(VideoPlayerScreenController);
  const [_scrollController] = useState(() => new ScrollController('y'));
  const page = useRef<View>(null);
  useHomeKeyLog(page);

  const openStream = useCallback(
    (record: FieldMap, all: readonly FieldMap[]) => openPlayableItem(record, all, player, 'stream'),
    [player],
  );
  const openPodcast = useCallback(
    (record: FieldMap, all: readonly FieldMap[]) =>
      openPlayableItem(record, all, player, 'podcast'),
    [player],
  );
  const onTileFocused = useCallback(
    (index: number) => {
      // A fixed diagnostic line (no colon, as it always was): tests and log readers rely on it.
      console.log(`Focused Index ${index}`);
      _scrollController.animateTo(0, 300, Easing.linear);
    },
    [_scrollController],
  );
  const goToLivePodcastScreen = useCallback(() => feed.goToLivePodcastScreen(), [feed]);
  // Opens at the channel played last, or the first.
  const goToGuide = useCallback(() => Nav.toNamed(RouteNames.guideScreen), []);
  const { attach, handleScroll, handleLayout, handleContentSizeChange, stop } = _scrollController;

  return (
    <View
      ref={page}
      testID="home-screen"
      onLayout={onLayout}
      style={{ flex: 1, backgroundColor: theme.background }}
    >
      {showsOwnAppBar(measuredWidth ?? window.width) && (
        <TitleAppBar>
          <TitleHeading5Widget text="HOME" fontSize={metrics.titleBarSize} fontWeight="600" />
        </TitleAppBar>
      )}
      <PageBody>
        <ScrollView
          ref={attach}
          testID="home-page-list"
          scrollEventThrottle={16}
          onScroll={handleScroll}
          onLayout={handleLayout}
          onContentSizeChange={handleContentSizeChange}
          onScrollBeginDrag={stop}
          refreshControl={<InstantRefresh />}
        >
          <BannerWidget />
          <LiveTvHeadingRow onGuide={goToGuide} />
          <LiveTvRow onOpen={openStream} onTileFocused={onTileFocused} />
          <PodcastHeadingRow onViewMore={goToLivePodcastScreen} />
          <HomePodcastList onOpen={openPodcast} />
        </ScrollView>
      </PageBody>
    </View>
  );
}
