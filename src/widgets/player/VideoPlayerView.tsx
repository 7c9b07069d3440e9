import { MaterialIcons } from '@expo/vector-icons';
import { useEvent } from 'expo';
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { isHttpUrl } from '@/backend/catalogue/readers';
import { PlayerInk } from '@/kit/tokens';
import { setKeepAwake } from '@/platform/keepAwake';
import { setAllowedOrientations } from '@/platform/orientation';
import { useRemoteKeys } from '@/platform/remoteKeys';
import { setSystemBarsVisible } from '@/platform/systemBars';
import { FullScreenFrame } from './FullScreenFrame';
import {
  enterFullScreenSteps,
  leaveFullScreenSteps,
  runFullScreenSteps,
  type FullScreenStep,
} from './fullScreenRules';
import { PlayerControls } from './PlayerControls';
import { playerViewMetrics, TV_BUTTON } from './playerMetrics';
import { applyAction, keyToAction, type PlayerAction } from './remoteKeyMap';
import { useAutoHide } from './useAutoHide';

export const VIDEO_ASPECT_RATIO = 16 / 9;

export interface VideoPlayerViewProps {
  /** A network address; anything but absolute http(s) shows the error state and plays nothing. */
  videoUrl: string;
  /** TV mode adds a separate full-screen button and never changes the allowed orientations. */
  isTV: boolean;
  onFullScreenChange?: (fullScreen: boolean) => void;
}

/**
 * A live stream in a 16:9 box with our own overlay controls and full-screen page. It plays at
 * once. The address is read once: a new stream needs a new view.
 */
export function VideoPlayerView({ videoUrl, isTV, onFullScreenChange }: VideoPlayerViewProps) {
  const [sourceUrl] = useState(videoUrl);
  if (!isHttpUrl(sourceUrl)) {
    return (
      <View style={styles.stack}>
        <View style={styles.box}>
          <ErrorIcon />
        </View>
      </View>
    );
  }
  return <StreamView url={sourceUrl} isTV={isTV} onFullScreenChange={onFullScreenChange} />;
}

function ErrorIcon() {
  return (
    <View
      style={styles.error}
      testID="player-error"
      accessibilityRole="image"
      accessibilityLabel="error"
    >
      <MaterialIcons name="error" size={42} color={PlayerInk.glyph} />
    </View>
  );
}

interface StreamViewProps extends Omit<VideoPlayerViewProps, 'videoUrl'> {
  url: string;
}

function StreamView({ url, isTV, onFullScreenChange }: StreamViewProps) {
  const player = useVideoPlayer(url, (created) => {
    created.loop = false;
    // Native players start as soon as the stream is ready. On the web there is no <video> yet.
    created.play();
  });
  const { status } = useEvent(player, 'statusChange', { status: player.status });
  const { isPlaying } = useEvent(player, 'playingChange', { isPlaying: player.playing });
  const { volume } = useEvent(player, 'volumeChange', { volume: player.volume });
  const { muted } = useEvent(player, 'mutedChange', { muted: player.muted });
  const { playbackRate } = useEvent(player, 'playbackRateChange', {
    playbackRate: player.playbackRate,
  });

  // Until the user plays or pauses, the first ready stream is started. Waiting for ready (not
  // calling play() while loading) keeps a stream that fails from leaving a rejected play behind.
  const autoplay = useRef(true);
  useEffect(() => {
    const start = () => {
      if (autoplay.current) player.play();
      autoplay.current = false;
    };
    if (player.status === 'readyToPlay') {
      start();
      return;
    }
    const subscription = player.addListener('statusChange', ({ status: next }) => {
      if (next !== 'readyToPlay') return;
      subscription.remove();
      start();
    });
    return () => subscription.remove();
  }, [player]);
  const [focusWithin, setFocusWithin] = useState(true);
  const fullScreen = useFullScreen(player, isTV, (open) => {
    // Back from full screen, the embedded view takes the focus again.
    if (!open) setFocusWithin(true);
    onFullScreenChange?.(open);
  });
  const exitFullScreen = fullScreen.exit;
  const controls = useAutoHide();
  const metrics = playerViewMetrics(isTV, fullScreen.active);
  const lastVolume = useRef(1);

  const act = (action: PlayerAction) => {
    if (action.type === 'play' || action.type === 'pause') autoplay.current = false;
    applyAction(player, action, { exitFullScreen });
  };

  useRemoteKeys((key) => {
    controls.show();
    const action = keyToAction(key, {
      currentTime: player.currentTime,
      volume: player.volume,
      muted: player.muted,
      playing: player.playing,
    });
    act(action);
  }, focusWithin && !fullScreen.active);

  const silent = muted || volume === 0;
  const toggleMute = () => {
    if (!silent) lastVolume.current = volume;
    const restored = lastVolume.current > 0 ? lastVolume.current : 0.5;
    act({ type: 'setVolume', volume: silent ? restored : 0 });
  };

  return (
    <View style={styles.stack}>
      <View style={styles.box}>
        <FullScreenFrame active={fullScreen.active} onRequestClose={exitFullScreen}>
          <VideoView
            player={player}
            nativeControls={false}
            contentFit="contain"
            style={styles.video}
          />
          {status === 'error' ? (
            <ErrorIcon />
          ) : (
            <PlayerControls
              visible={controls.visible}
              playing={isPlaying}
              muted={silent}
              fullScreen={fullScreen.active}
              playbackRate={playbackRate}
              clearRight={metrics.controlsClearRight}
              onInteraction={controls.show}
              onFocusChange={setFocusWithin}
              onMenuOpenChange={controls.setPinned}
              onTogglePlay={() => act({ type: player.playing ? 'pause' : 'play' })}
              onToggleMute={toggleMute}
              onToggleFullScreen={fullScreen.active ? exitFullScreen : fullScreen.enter}
              onSelectSpeed={(rate) => act({ type: 'setPlaybackRate', rate })}
            />
          )}
        </FullScreenFrame>
      </View>
      {metrics.tvFullScreenButton && (
        <Pressable
          style={styles.tvFullScreenButton}
          onPress={fullScreen.enter}
          accessibilityRole="button"
          accessibilityLabel="Full screen"
        >
          <MaterialIcons name="fullscreen" size={TV_BUTTON.icon} color={PlayerInk.glyph} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * Full-screen state with its transitions, each run inside the press or key that asked for it,
 * in the fixed order of `fullScreenRules`.
 */
function useFullScreen(player: VideoPlayer, tv: boolean, onChange?: (fullScreen: boolean) => void) {
  const [active, setActive] = useState(false);
  const activeRef = useRef(false);
  const onChangeRef = useRef(onChange);
  useEffect(() => {
    onChangeRef.current = onChange;
  });

  const run = useCallback((steps: FullScreenStep[]) => {
    runFullScreenSteps(steps, {
      setAllowedOrientations,
      setSystemBarsVisible,
      setKeepAwake,
      setPageOpen: (open) => {
        activeRef.current = open;
        setActive(open);
        onChangeRef.current?.(open);
      },
    });
  }, []);

  const enter = useCallback(
    () => run(enterFullScreenSteps(activeRef.current, player.videoTrack?.size, tv)),
    [run, player, tv],
  );
  const exit = useCallback(() => run(leaveFullScreenSteps(activeRef.current, tv)), [run, tv]);

  useEffect(
    () => () => {
      // Removed while in full screen: give back the screen's wake lock and bars. The allowed
      // orientations stay as they are.
      if (activeRef.current) {
        setKeepAwake(false);
        setSystemBarsVisible(true);
      }
    },
    [],
  );

  return { active, enter, exit };
}

const styles = StyleSheet.create({
  stack: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  box: {
    width: '100%',
    aspectRatio: VIDEO_ASPECT_RATIO,
    backgroundColor: PlayerInk.screen,
    overflow: 'hidden',
  },
  // A <video> keeps its own size unless told its width and height.
  video: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  error: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tvFullScreenButton: {
    position: 'absolute',
    right: TV_BUTTON.right,
    bottom: TV_BUTTON.bottom,
    padding: TV_BUTTON.padding,
    backgroundColor: 'transparent',
    elevation: 0,
  },
});
