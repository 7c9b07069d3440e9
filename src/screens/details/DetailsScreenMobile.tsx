/*
 * Draws one catalogue item as a scrolling page under a back bar and starts its playback. The outer
 * component obtains the controllers and the theme, while the inner one turns the raw route
 * arguments into an item. A boundary between the two keeps a failure in the item away from the
 * bar. Window sizes pass through `detailsMetrics` into the picture and the button laid over it. On
 * a press the stream goes to the player's controller first and navigation follows, an order the
 * details controller counts on.
 */
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { AdMobHelper } from '@/ads/adMobHelper';
import { BackAppBar } from '@/kit/appbar/BackAppBar';
import { InkPressable } from '@/kit/focus/InkPressable';
import { Icon } from '@/kit/icons/Icon';
import { NetworkImage } from '@/kit/images/NetworkImage';
import { useAppTheme, useTr } from '@/kit/look/appLook';
import { Dimensions } from '@/kit/look/dimensions';
import { hairlineOf, Ink, Wash } from '@/kit/look/tokens';
import { PageBody, useBodyWidth } from '@/kit/page/PageBody';
import { RecordBoundary } from '@/kit/page/RecordBoundary';
import { withoutBidiControls } from '@/kit/text/bidi';
import { CustomTitleSubtitleWidget } from '@/kit/text/CustomTitleSubtitleWidget';
import { TitleHeading3Widget, TitleHeading4Widget } from '@/kit/text/headings';
import { RecordText } from '@/kit/text/RecordText';
import { VideoPlayerScreenController } from '@/player/videoPlayerScreenController';
import { readDetailsArguments } from '@/routes/arguments';
import { DetailsScreenController } from '@/screens/details/detailsScreenController';
import { isAndroidTV } from '@/state/tvMode';
import { useController } from '@/state/useController';
import { detailsMetrics } from './detailsMetrics';

/**
 * One item: its picture with "Play Now", title, subtitle and summary. Malformed arguments fail
 * the content (the failed-element box) under a working back button.
 */
export function DetailsScreenMobile({ args }: { args: unknown }) {
  // Both controllers are looked up above the boundary, so these hooks stay mounted when the body
  // gives way to the failed-element box.
  const details = useController(DetailsScreenController);
  const player = useController(VideoPlayerScreenController);
  const theme = useAppTheme();
  return (
    <View testID="details-screen" style={{ flex: 1, backgroundColor: theme.background }}>
      <BackAppBar title={<TitleHeading3Widget text="Details" />} />
      <PageBody>
        <RecordBoundary resetKeys={[args]}>
          <DetailsBody args={args} details={details} player={player} />
        </RecordBoundary>
      </PageBody>
    </View>
  );
}

function DetailsBody({
  args,
  details,
  player,
}: {
  args: unknown;
  details: DetailsScreenController;
  player: VideoPlayerScreenController;
}) {
  // Read during render, below `RecordBoundary`, so that a throw replaces the body alone. Moved up
  // into `DetailsScreenMobile`, the same throw would take the back bar down with it. `args` is
  // undefined when the route has no params.
  const item = readDetailsArguments(args);
  // The width the page's body leaves clear of side cut-outs.
  const screenWidth = useBodyWidth();
  const { height: screenHeight } = useWindowDimensions();
  const tr = useTr();
  const theme = useAppTheme();
  // The width is the page body's but the height is the whole window's. On a phone of 360 × 690 the
  // picture is 172.5 high and the button sits 108 from the left and 69 from the bottom. On a
  // television of 960 × 540 these become 324, 384 and 135.
  const metrics = detailsMetrics(isAndroidTV(), { width: screenWidth, height: screenHeight });
  const padding = Dimensions.paddingSize;
  const radius = Dimensions.radius;

  // The ad loads in the background; the player opens at once and the ad shows over it.
  const _playNow = () => {
    AdMobHelper.getInterstitialAdLoad();
    // Must run before the navigation below, which carries only the list: the chosen stream's
    // address and titles reach the player through this call.
    player.handOver({ url: item.streamUrl, title: item.title, subTitle: item.subTitle });
    details.goToVideoPlayerScreen(item.data);
  };

  // The absolutely placed button adds no height to the outer view, so that view is exactly as tall
  // as the picture and `playNowBottom` counts from the picture's lower edge. The badge is round
  // because its corner radius is half its side: a `radius` of 10 gives a side of 40 and corners of
  // 20.
  const _imageWidget = () => (
    <View>
      <View testID="details-picture" style={{ width: screenWidth, height: metrics.pictureHeight }}>
        <NetworkImage uri={item.imagePath} style={styles.picture} />
      </View>
      <View
        testID="play-now-place"
        style={{
          position: 'absolute',
          left: metrics.playNowLeft,
          bottom: metrics.playNowBottom,
        }}
      >
        <InkPressable
          label={tr('Play Now')}
          onPress={_playNow}
          preferredFocus
          overPicture
          style={[styles.playNow, { borderRadius: radius * 2.5, padding: padding * 0.25 }]}
        >
          <View
            style={[
              styles.badge,
              { width: radius * 4, height: radius * 4, borderRadius: radius * 2 },
              { backgroundColor: theme.primary },
            ]}
          >
            <Icon name="play-arrow" size={radius * 2.4} color={Ink.white} />
          </View>
          <TitleHeading4Widget
            text="Play Now"
            color={Ink.white}
            padding={{ paddingHorizontal: padding * 0.25 }}
          />
        </InkPressable>
      </View>
    </View>
  );

  const _titleSubtitleWidget = () => (
    <View
      style={{
        paddingHorizontal: padding,
        paddingVertical: padding * 0.75,
        alignItems: 'center',
      }}
    >
      <RecordText text={item.title} level={3} lines={2} />
      <RecordText text={item.subTitle} level={4} lines={2} />
      <View testID="details-divider" style={[styles.divider, { height: Dimensions.heightSize }]}>
        <View
          testID="details-divider-line"
          style={[styles.dividerLine, { backgroundColor: hairlineOf(theme.dark) }]}
        />
      </View>
    </View>
  );

  // The summary goes to a shared title-and-subtitle widget instead of `RecordText`, so its bidi
  // controls are taken out here before it is handed over.
  const _detailsTitleSubtitleWidget = () => (
    <View style={{ paddingHorizontal: padding }}>
      {/* The summary is there to be read whole: it keeps all its lines. */}
      <CustomTitleSubtitleWidget title="Summary" subTitle={withoutBidiControls(item.summary)} />
    </View>
  );

  // The parts are called as functions, not mounted as components. They are created anew at each
  // render, so `<_imageWidget />` would be a new component type every time, and React would
  // remount the picture and the button, dropping the button's focus.
  return (
    <ScrollView testID="details-body">
      {_imageWidget()}
      {_titleSubtitleWidget()}
      {_detailsTitleSubtitleWidget()}
    </ScrollView>
  );
}

/**
 * The picture fills its wrapper by percentage, so its real size is set only by the wrapper in
 * `_imageWidget`.
 */
const styles = StyleSheet.create({
  playNow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Wash.scrim,
  },
  picture: { width: '100%', height: '100%' },
  badge: { alignItems: 'center', justifyContent: 'center' },
  // A hairline across the middle of its own band, as a divider of that height draws.
  divider: { alignSelf: 'stretch', justifyContent: 'center' },
  dividerLine: { height: 1 },
});
