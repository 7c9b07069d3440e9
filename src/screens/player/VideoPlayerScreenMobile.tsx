import { observer } from 'mobx-react-lite';
import { useCallback, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BannerAdWidget } from '@/ads/adMobHelper';
import { playableRecord, strictRead } from '@/catalogue/readers';
import type { FieldMap } from '@/catalogue/types';
import { BackAppBar } from '@/kit/appbar/BackAppBar';
import { useAppTheme } from '@/kit/look/appLook';
import { Dimensions } from '@/kit/look/dimensions';
import { PageBody, useBodyWidth } from '@/kit/page/PageBody';
import { TitleHeading4Widget } from '@/kit/text/headings';
import type { ZapDirection } from '@/player/remoteKeyMap';
import { VideoPlayerScreenController, type ZapControl } from '@/player/videoPlayerScreenController';
import { VIDEO_ASPECT_RATIO, VideoPlayerView } from '@/player/VideoPlayerView';
import { guideArguments, playerArguments, readPlayerItems } from '@/routes/arguments';
import { Nav } from '@/routes/navigation';
import { RouteNames } from '@/routes/routes';
import { isAndroidTV } from '@/state/tvMode';
import { useController } from '@/state/useController';
import { FurtherItemsRow } from './furtherItems/FurtherItemsRow';
import { playerScreenMetrics } from './playerScreenMetrics';
import { useChannelFinder, usePlayingChannel } from './playingChannel';
import { useZapping } from './zapping/useZapping';

/**
 * The player for the stream handed over in `VideoPlayerScreenController`, the row of the same
 * list's items under it and a banner. Rebuilt whenever `videoUrl` changes.
 */
export const VideoPlayerScreenMobile = observer(function VideoPlayerScreenMobile({
  args,
}: {
  args: unknown;
}) {
  const controller = useController(VideoPlayerScreenController);
  const theme = useAppTheme();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const bodyWidth = useBodyWidth();
  const items = readPlayerItems(args);
  const videoUrl = controller.videoUrl;
  const findChannel = useChannelFinder();
  const channel = usePlayingChannel(controller, findChannel);
  const channelId = channel?.id;
  // The guide opens at the channel playing.
  const openGuide = useMemo(
    () =>
      channelId === undefined
        ? undefined
        : () => Nav.toNamed(RouteNames.guideScreen, guideArguments(channelId)),
    [channelId],
  );
  // A zap from full screen lands in full screen: the viewer was watching, not browsing.
  const [startFullScreen] = useState(() => controller.takeFullScreen());
  const [startFocus] = useState(() => controller.takeControl() ?? undefined);
  const fullScreen = useRef(startFullScreen);
  const onFullScreenChange = useCallback((open: boolean) => {
    fullScreen.current = open;
  }, []);

  // Writes the hand-over in its fixed order, then replaces this page by a fresh player page on
  // the same list, so back still returns to the screen that opened the first one.
  const _replaceBy = useCallback(
    (item: unknown, keepFullScreen: boolean, control: ZapControl | null = null) => {
      if (!items) return;
      try {
        // An entry of the same list is of the same kind.
        controller.handOver(playableRecord(item), strictText, controller.videoKind);
      } catch (error) {
        // The reads before the failing one stay applied; the page stays as it is.
        console.error('Could not open the item:', error);
        return;
      }
      controller.carryFullScreen(keepFullScreen, control);
      Nav.backThenNamed(RouteNames.videoPlayerScreen, playerArguments(items));
    },
    [controller, items],
  );
  const _playItem = useCallback((item: unknown) => _replaceBy(item, false), [_replaceBy]);
  // The overlay's button a zap came from, while that zap runs.
  const zapControl = useRef<ZapControl | null>(null);
  const _zapTo = useCallback(
    (item: unknown) => _replaceBy(item, fullScreen.current, zapControl.current),
    [_replaceBy],
  );
  // The channel keys and the player's Previous/Next step through the same list the same way.
  const zapBy = useZapping(items, controller, _zapTo);
  const zap = useMemo(
    () =>
      zapBy &&
      ((to: ZapDirection, control?: ZapControl) => {
        zapControl.current = control ?? null;
        try {
          zapBy(to);
        } finally {
          zapControl.current = null;
        }
      }),
    [zapBy],
  );

  const _gridWidget = (list: readonly unknown[]) => (
    <FurtherItemsRow
      items={list}
      screenHeight={window.height}
      onChoose={_playItem}
      findChannel={findChannel}
    />
  );

  const _bodyWidget = (list: readonly unknown[]) => {
    if (videoUrl === '') return _message('Error: Invalid stream URL.');
    const { playerHeight, playerRoom } = playerScreenMetrics(isAndroidTV(), window.height);
    const playerWidth = Math.min(
      bodyWidth - 2 * playerRoom,
      (playerHeight - 2 * playerRoom) * VIDEO_ASPECT_RATIO,
    );
    return (
      <PageBody>
        <ScrollView bounces={false} contentContainerStyle={{ flexGrow: 1 }}>
          <View testID="player-box" style={[styles.playerBox, { height: playerHeight }]}>
            <View style={{ width: playerWidth }}>
              <VideoPlayerView
                videoUrl={videoUrl}
                isTV={isAndroidTV()}
                onZap={zap}
                startFullScreen={startFullScreen}
                startFocus={startFocus}
                onFullScreenChange={onFullScreenChange}
                guideId={channel?.guideId}
                onGuide={openGuide}
                nowPlaying={{
                  kind: controller.videoKind,
                  title: controller.videoTitle,
                  subTitle: controller.videoSubTitle,
                  artwork: controller.videoArtwork,
                }}
              />
            </View>
          </View>
          {_gridWidget(list)}
          <BannerAdWidget height={3.8 * Dimensions.heightSize} />
        </ScrollView>
      </PageBody>
    );
  };

  return (
    <View style={{ flex: 1, backgroundColor: theme.background }}>
      <BackAppBar topInset={insets.top} />
      {items ? _bodyWidget(items) : _message('Error: Invalid or missing arguments.')}
    </View>
  );
});

function _message(text: string) {
  return (
    <View style={styles.message}>
      <TitleHeading4Widget text={text} />
    </View>
  );
}

const styles = StyleSheet.create({
  playerBox: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  message: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

/** Entries of the further-items row hand over strict text reads. */
function strictText(record: FieldMap, key: string): string {
  return strictRead(record, key, 'string');
}
