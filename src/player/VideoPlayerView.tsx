import { useEvent } from 'expo';
import {
  useVideoPlayer,
  type VideoView,
  type VideoPlayer,
  type VideoPlayerStatus,
} from 'expo-video';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type RefObject,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { CoverPause, isInterstitialShown, onInterstitialCover } from '@/ads/interstitialCover';
import { streamSource, type MediaSource } from '@/catalogue/mediaSource';
import { FocusGroup } from '@/kit/focus/FocusGroup';
import { FocusPressable } from '@/kit/focus/FocusPressable';
import { Icon } from '@/kit/icons/Icon';
import { useAppLook, useTr } from '@/kit/look/appLook';
import { PlayerInk } from '@/kit/look/tokens';
import { usePageOnTop } from '@/kit/page/usePageOnTop';
import { useBackKey } from '@/platform/backKey';
import { focusIsLost } from '@/platform/focusHost';
import { setKeepAwake } from '@/platform/keepAwake';
import { setAllowedOrientations } from '@/platform/orientation';
import {
  entersPictureInPictureOnLeave,
  pictureInPictureAvailable,
} from '@/platform/pictureInPicture';
import { setSystemBarsVisible } from '@/platform/systemBars';
import { backgroundSettings, playerSource, type NowPlayingItem } from './backgroundRules';
import { FocusBox, useFocusHandle, type FocusHandle } from './focusHandle';
import { FullScreenFrame } from './FullScreenFrame';
import {
  enterFullScreenSteps,
  leaveFullScreenSteps,
  runFullScreenSteps,
  type FullScreenStep,
  type VideoSize,
} from './fullScreenRules';
import { PlayerControls, type ControlHosts } from './PlayerControls';
import { usePlayerKeys } from './playerKeys';
import { playerViewMetrics, TV_BUTTON } from './playerMetrics';
import {
  applyAction,
  resolveHeldKey,
  resolveKey,
  type FocusTarget,
  type PlaybackState,
  type PlayerAction,
  type ZapDirection,
} from './remoteKeyMap';
import { StreamFailure } from './StreamFailure';
import { StreamVideoView } from './StreamVideoView';
import { useAutoHide } from './useAutoHide';
import { useAwayPause } from './useAwayPause';
import { useKeyHold } from './useKeyHold';
import { useStreamRelease } from './useStreamRelease';
import { useTrackMenu } from './useTrackMenu';
import type { ZapControl } from './videoPlayerScreenController';

export const VIDEO_ASPECT_RATIO = 16 / 9;

/** How long a stream that stopped for data may wait for it before it counts as failed. */
export const STALL_LIMIT_MS = 20_000;

export interface VideoPlayerViewProps {
  /**
   * A network address (or, for the demo catalogue, its bundled clip); anything but absolute
   * http(s) shows the error state and plays nothing.
   */
  videoUrl: string;
  /** TV mode adds a separate full-screen button and never changes the allowed orientations. */
  isTV: boolean;
  onFullScreenChange?: (fullScreen: boolean) => void;
  /**
   * What is playing, read once with the address. A podcast goes on behind other apps with the
   * system's now-playing notification; anything else (the default) pauses there.
   */
  nowPlaying?: NowPlayingItem;
  /**
   * Steps to another item of the page's list; given, the channel keys and Previous/Next work.
   * `control` is the overlay's button that asked, if one did.
   */
  onZap?: (to: ZapDirection, control?: ZapControl) => void;
  /** Opens straight into full screen (read once): a zap from full screen stays there. */
  startFullScreen?: boolean;
  /**
   * On TV, opens with the remote's focus on this control (read once): a zap from the overlay's
   * Previous or Next keeps focus on that button, so a second press zaps again.
   */
  startFocus?: ZapControl;
  /** The playing channel's id in the guide: the overlay shows what is on now and next. */
  guideId?: string;
  /** Given, the overlay's "Guide" button and the remote's Guide key open the guide. */
  onGuide?: () => void;
}

/**
 * A live stream in a 16:9 box with our own overlay controls and full-screen page. It plays at
 * once. The address is read once: a new stream needs a new view. Removing the view stops and
 * releases its stream; a stream that waits for data longer than `STALL_LIMIT_MS` is released
 * too. A stream that fails says so and offers "Try again", which starts it afresh in a new
 * player (in full screen still, if it was).
 */
export function VideoPlayerView({ videoUrl, ...stream }: VideoPlayerViewProps) {
  const [source] = useState(() => streamSource(videoUrl));
  const [attempt, setAttempt] = useState({ count: 0, fullScreen: false });
  const retry = useCallback(
    (fullScreen: boolean) => setAttempt(({ count }) => ({ count: count + 1, fullScreen })),
    [],
  );
  if (source === null) {
    return <Unplayable isTV={stream.isTV} onZap={stream.onZap} onGuide={stream.onGuide} />;
  }
  const again = attempt.count > 0;
  return (
    <StreamView
      key={attempt.count}
      source={source}
      {...stream}
      startFullScreen={again ? attempt.fullScreen : stream.startFullScreen}
      focusOnStart={again && stream.isTV}
      onRetry={retry}
    />
  );
}

/**
 * An address that can never play: said in words; the channel keys still step away from it, and
 * the Guide key still opens the guide.
 */
function Unplayable({
  isTV,
  onZap,
  onGuide,
}: Pick<VideoPlayerViewProps, 'isTV' | 'onZap' | 'onGuide'>) {
  const onTop = usePageOnTop();
  usePlayerKeys(
    (key) => {
      if (!onTop()) return false;
      const state = { ...NOTHING_PLAYS, canZap: !!onZap, canGuide: !!onGuide };
      const { action, consumed } = resolveKey(key, 'page', state);
      if (action.type === 'zap') onZap?.(action.to);
      else if (action.type === 'openGuide') onGuide?.();
      else return false;
      return consumed;
    },
    onZap !== undefined || onGuide !== undefined,
  );
  return (
    <View style={styles.stack}>
      <StreamFailure tv={isTV} />
    </View>
  );
}

const NOTHING_PLAYS = { currentTime: 0, volume: 0, muted: true, playing: false, canZap: true };

interface StreamViewProps extends Omit<VideoPlayerViewProps, 'videoUrl'> {
  source: MediaSource;
  /** A new attempt after a failure: the picture takes the remote's focus at once. */
  focusOnStart: boolean;
  /** Starts the stream afresh, saying whether it is in full screen now. */
  onRetry: (fullScreen: boolean) => void;
}

const A_STREAM: NowPlayingItem = { kind: 'stream', title: '', subTitle: '', artwork: '' };

function StreamView({
  source: address,
  isTV,
  onFullScreenChange,
  nowPlaying,
  onZap,
  startFullScreen,
  startFocus,
  focusOnStart,
  onRetry,
  guideId,
  onGuide,
}: StreamViewProps) {
  const [item] = useState(() => nowPlaying ?? A_STREAM);
  const [source] = useState(() => playerSource(address, item, isTV));
  const player = useVideoPlayer(source, (created) => {
    created.loop = false;
    const behind = backgroundSettings(item.kind, isTV);
    created.staysActiveInBackground = behind.staysActiveInBackground;
    created.showNowPlayingNotification = behind.showNowPlayingNotification;
    // Native players start as soon as the stream is ready. On the web there is no <video> yet.
    created.play();
  });
  const stream = useStreamRelease(player);
  const trackSections = useTrackMenu(player, stream.isReleased);
  // Read once: a released native player throws on every read, and the view still draws after
  // a stalled stream is released.
  const [initial] = useState(() => ({
    status: player.status,
    isPlaying: player.playing,
    volume: player.volume,
    muted: player.muted,
    playbackRate: player.playbackRate,
  }));
  const { status } = useEvent(player, 'statusChange', { status: initial.status });
  const { isPlaying } = useEvent(player, 'playingChange', { isPlaying: initial.isPlaying });
  const { volume } = useEvent(player, 'volumeChange', { volume: initial.volume });
  const { muted } = useEvent(player, 'mutedChange', { muted: initial.muted });
  const { playbackRate } = useEvent(player, 'playbackRateChange', {
    playbackRate: initial.playbackRate,
  });

  // Until the user plays or pauses, the first ready stream is started. Waiting for ready (not
  // calling play() while loading) keeps a stream that fails from leaving a rejected play behind.
  const autoplay = useRef(true);
  const cover = useCoverPause(player, stream.isReleased);
  useEffect(() => {
    const start = () => {
      if (autoplay.current) cover.start();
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
  }, [player, cover]);

  const focus = useFocusTargets();
  const picture = useFocusHandle();
  const tvButton = useFocusHandle();
  const hosts: ControlHosts = {
    play: useFocusHandle(),
    previous: useFocusHandle(),
    next: useFocusHandle(),
    options: useFocusHandle(),
    fullScreen: useFocusHandle(),
    speed: useFocusHandle(),
  };
  // A keyboard drives the player as a remote does, so it takes focus when it opens; on TV the
  // picture's preferred focus does that.
  useEffect(() => {
    if (!isTV) picture.focus();
  }, [isTV, picture]);
  const [menuOpen, setMenuOpen] = useState(false);
  const stall = useStall(status, isPlaying, stream.release);
  const controls = useAutoHide();
  const { setPinned, show } = controls;
  useEffect(
    () => setPinned(menuOpen || focus.onControl || stall.stalled),
    [menuOpen, focus.onControl, stall.stalled, setPinned],
  );
  // A stall brings the controls back: the spinner is drawn in them.
  useEffect(() => {
    if (stall.stalled) show();
  }, [stall.stalled, show]);
  const failed = status === 'error' || stall.gaveUp;
  const retryHost = useFocusHandle();
  // The controls give way to the failure's message: focus in the player (or on nothing, its
  // blur may already have come) goes to "Try again"; focus elsewhere on the page stays.
  // A new attempt owns focus from the start: the picture's, or "Try again" when it fails at once.
  useEffect(() => {
    if (!failed || !isTV) return;
    if (focusOnStart || focus.target() !== 'page' || focusIsLost()) retryHost.focus();
  }, [failed, isTV, focus, retryHost, focusOnStart]);
  useEffect(() => {
    if (focusOnStart && !failed) focus.send(picture, 'picture');
  }, [focusOnStart, failed, focus, picture]);
  // Where a zap from the overlay's Previous/Next left focus, for the new page to give back.
  const firstFocus = useRef<ZapControl | null>(isTV ? (startFocus ?? null) : null);
  const takeFirstFocus = (): ZapControl | null => {
    const control = firstFocus.current;
    firstFocus.current = null;
    return control;
  };

  // On TV, focus goes with full screen: onto the picture on the way in, back onto the button
  // that asked on the way out.
  const opener = useRef<'tvButton' | 'overlay'>('tvButton');
  const videoSize = () => (stream.isReleased() ? undefined : player.videoTrack?.size);
  const fullScreen = useFullScreen(videoSize, isTV, (open) => {
    if (isTV) {
      controls.show();
      const first = open ? takeFirstFocus() : null;
      // Its button is drawn anew in the full-screen page, which the next frame shows.
      if (first) requestAnimationFrame(() => focus.send(hosts[first], first));
      else if (open) focus.send(picture, 'picture');
      else if (opener.current === 'tvButton') focus.send(tvButton, 'tvFullScreen');
      else focus.send(hosts.fullScreen, 'fullScreen');
    }
    onFullScreenChange?.(open);
  });
  const exitFullScreen = fullScreen.exit;
  const enterFullScreen = (from: 'tvButton' | 'overlay') => {
    opener.current = from;
    fullScreen.enter();
  };
  const [openFullScreen] = useState(startFullScreen);
  const { enter: enterOnce } = fullScreen;
  useEffect(() => {
    if (!openFullScreen) return;
    // On TV, leaving it then gives focus to the full-screen button, as if it had opened it.
    opener.current = isTV ? 'tvButton' : 'overlay';
    enterOnce();
  }, [openFullScreen, isTV, enterOnce]);
  useEffect(() => {
    // Not taken by a page that opened in full screen.
    const first = takeFirstFocus();
    if (first) focus.send(hosts[first], first);
    // Only the first mount: it is where the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const pipView = useRef<VideoView>(null);
  const pip = usePictureInPicture(isTV, pipView);
  const reconsiderAway = useAwayPause(player, stream.isReleased, () => ({
    kind: item.kind,
    tv: isTV,
    pictureInPicture: pip.isActive() || (pip.entersOnLeave && fullScreen.isActive()),
  }));
  const metrics = playerViewMetrics(isTV, fullScreen.active);
  const tr = useTr();
  const { rtl } = useAppLook();
  const lastVolume = useRef(1);
  const onTop = usePageOnTop();

  // The guide is a page of its own: full screen (on Android a window over every page) ends first.
  const openGuide =
    onGuide &&
    (() => {
      if (fullScreen.isActive()) exitFullScreen();
      onGuide();
    });

  const act = (action: PlayerAction) => {
    if (action.type === 'play' || action.type === 'pause') {
      autoplay.current = false;
      cover.viewerChose();
      stall.setWanted(action.type === 'play');
    }
    applyAction(player, action, { exitFullScreen, zap: onZap, openGuide });
  };

  // A stream given up on is released, and its player throws on every read; the channel keys
  // still step away from it.
  const playback = (): PlaybackState => {
    const canZap = onZap !== undefined;
    const canGuide = onGuide !== undefined;
    if (stall.gaveUp) {
      return { currentTime: 0, volume: 0, muted: true, playing: false, canZap, canGuide };
    }
    return {
      currentTime: player.currentTime,
      volume: player.volume,
      muted: player.muted,
      playing: player.playing,
      canZap,
      canGuide,
    };
  };
  const keysOn = !stall.gaveUp || onZap !== undefined || onGuide !== undefined;
  // Held arrows on the picture go on seeking (faster and faster) or stepping the volume.
  const onHold = useKeyHold((key, step) => {
    if (!onTop() || stall.gaveUp) return false;
    const { action } = resolveHeldKey(key, focus.keyTarget(), playback(), step);
    if (action.type === 'none') return false;
    controls.show();
    act(action);
    return true;
  }, keysOn);
  usePlayerKeys(
    (key) => {
      if (!onTop()) return false;
      const { action, consumed } = resolveKey(key, focus.keyTarget(), playback());
      if (action.type === 'none') return false;
      if (stall.gaveUp && action.type !== 'zap' && action.type !== 'openGuide') return false;
      controls.show();
      act(action);
      return consumed;
    },
    keysOn,
    onHold,
  );

  const openMenu = (open: boolean) => {
    setMenuOpen(open);
    if (!isTV) return;
    if (open) focus.send(hosts.speed);
    else focus.send(hosts.options, 'options');
  };
  // Back steps out one level at a time: the menu (its own listener, asked first), the controls
  // (focus goes back to the picture, and they hide once the timeout passes), full screen.
  const back = (): boolean => {
    // "Try again" is the one thing left on a failed stream: Back there leaves, as from the picture.
    if (focus.target() === 'control' && !failed) {
      focus.send(picture, 'picture');
      return true;
    }
    if (fullScreen.isActive()) {
      exitFullScreen();
      return true;
    }
    return false;
  };
  useBackKey(back, isTV);
  // Android's Back reaches a full-screen window's close request, not the Back listeners.
  const onRequestClose = () => {
    if (menuOpen) openMenu(false);
    else if (!back()) exitFullScreen();
  };

  const silent = muted || volume === 0;
  const toggleMute = () => {
    if (!silent) lastVolume.current = volume;
    const restored = lastVolume.current > 0 ? lastVolume.current : 0.5;
    act({ type: 'setVolume', volume: silent ? restored : 0 });
  };
  // Select on the picture (or a tap) shows the controls; on TV with Play/Pause focused, so a
  // second Select pauses.
  const reveal = () => {
    controls.show();
    if (isTV) focus.send(hosts.play, 'play');
  };

  return (
    <View style={styles.stack}>
      <FullScreenFrame active={fullScreen.active} onRequestClose={onRequestClose}>
        <FocusGroup trap={EVERY_WAY} style={StyleSheet.absoluteFill}>
          <FocusBox handle={picture} style={StyleSheet.absoluteFill} testID="focus-box-picture">
            <FocusPressable
              label={tr('Video')}
              testID="player-picture"
              cue={NO_CUE}
              // Its ring is drawn round it, on the page, not over the video.
              overDark={fullScreen.active}
              preferredFocus
              onPress={reveal}
              onFocusChange={(focused) => focus.report('picture', 'picture', focused)}
              style={styles.picture}
            >
              {stall.gaveUp ? null : (
                <StreamVideoView
                  ref={pipView}
                  player={player}
                  nativeControls={false}
                  contentFit="contain"
                  allowsPictureInPicture={pip.available}
                  startsPictureInPictureAutomatically={pip.entersOnLeave && fullScreen.active}
                  onPictureInPictureStart={() => pip.changed(true, reconsiderAway)}
                  onPictureInPictureStop={() => pip.changed(false, reconsiderAway)}
                  style={styles.video}
                />
              )}
            </FocusPressable>
          </FocusBox>
        </FocusGroup>
        {failed ? (
          <StreamFailure
            tv={isTV}
            onRetry={() => onRetry(fullScreen.isActive())}
            retryHost={retryHost}
            onFocusChange={(focused) => focus.report('retry', 'control', focused)}
          />
        ) : (
          <PlayerControls
            visible={controls.visible}
            buffering={stall.stalled}
            tv={isTV}
            playing={isPlaying}
            muted={silent}
            fullScreen={fullScreen.active}
            playbackRate={playbackRate}
            clearEnd={metrics.controlsClearEnd}
            menuOpen={menuOpen}
            hosts={hosts}
            onInteraction={controls.show}
            onFocusChange={(id, focused) => focus.report(id, 'control', focused)}
            onMenuOpenChange={openMenu}
            onTogglePlay={() => act({ type: player.playing ? 'pause' : 'play' })}
            onToggleMute={toggleMute}
            onToggleFullScreen={
              fullScreen.active ? exitFullScreen : () => enterFullScreen('overlay')
            }
            onSelectSpeed={(rate) => act({ type: 'setPlaybackRate', rate })}
            onPictureInPicture={pip.available ? pip.start : undefined}
            trackSections={trackSections}
            onZap={onZap && ((to) => onZap(to, to))}
            guideId={guideId}
            onGuide={openGuide}
          />
        )}
      </FullScreenFrame>
      {metrics.tvFullScreenButton && !fullScreen.active && (
        // Its own name and a disc of its own tell it from the overlay's toggle; → or (in a
        // right-to-left language) ← ends on it, as the page's far tiles lie that way too.
        <FocusGroup trap={[rtl ? 'left' : 'right']} style={styles.tvFullScreenButton}>
          <FocusBox handle={tvButton} testID="focus-box-tvFullScreen">
            <FocusPressable
              label={tr('Watch in full screen')}
              testID="tv-full-screen"
              cue={NO_CUE}
              overDark
              onPress={() => enterFullScreen('tvButton')}
              onFocusChange={(focused) => focus.report('tvFullScreen', 'control', focused)}
              style={styles.tvFullScreenPress}
            >
              <Icon name="fullscreen" size={TV_BUTTON.icon} color={PlayerInk.glyph} />
            </FocusPressable>
          </FocusBox>
        </FocusGroup>
      )}
    </View>
  );
}

const NO_CUE = { kind: 'none' } as const;
const EVERY_WAY = ['left', 'right', 'up', 'down'] as const;

/**
 * Which of the player's elements has the remote's focus, by id, so a late blur of the element
 * left never clears the one entered. `onControl` re-renders; `target()` is read by key handlers.
 *
 * Focus sent elsewhere (`send`) is on its way until the element reports it: Android moves it
 * at once but tells the app a frame or two later, and an arrow pressed meanwhile is already
 * the focus engine's. So while focus is on its way off the picture, `keyTarget()` no longer
 * says the picture: an arrow then seeks nothing, and never both seeks and moves focus.
 */
function useFocusTargets() {
  const current = useRef<{ id: string; target: Exclude<FocusTarget, 'page'> } | null>(null);
  const moving = useRef(false);
  const sends = useRef(0);
  const [onControl, setOnControl] = useState(false);
  const report = useCallback(
    (id: string, target: Exclude<FocusTarget, 'page'>, focused: boolean) => {
      if (focused) {
        current.current = { id, target };
        moving.current = false;
      } else if (current.current?.id === id) current.current = null;
      setOnControl(current.current?.target === 'control');
    },
    [],
  );
  const target = useCallback((): FocusTarget => current.current?.target ?? 'page', []);
  const keyTarget = useCallback((): FocusTarget => {
    const now = target();
    return moving.current && now === 'picture' ? 'control' : now;
  }, [target]);
  /** Sends focus to `handle`'s element, whose focus is reported under `id`. */
  const send = useCallback((handle: FocusHandle, id?: string) => {
    // Already there: no report will come.
    if (id === undefined || current.current?.id !== id) moving.current = true;
    const sent = ++sends.current;
    // Never drawn: focus stayed where it was.
    handle.focus(() => {
      if (sent === sends.current) moving.current = false;
    });
  }, []);
  return { report, target, keyTarget, send, onControl };
}

/**
 * Picture-in-picture on phones and tablets where the device (or browser) has it; never on TV.
 * `entersOnLeave`: leaving the app takes a full-screen stream into it on its own.
 */
function usePictureInPicture(isTV: boolean, view: RefObject<VideoView | null>) {
  const [available] = useState(() => !isTV && pictureInPictureAvailable());
  const active = useRef(false);
  const start = useCallback(() => {
    // Refused when the stream has no picture yet, or the browser wants a fresh gesture.
    view.current?.startPictureInPicture().catch((error: unknown) => {
      console.warn('Picture-in-picture did not start:', error);
    });
  }, [view]);
  const changed = useCallback((on: boolean, then: () => void) => {
    active.current = on;
    then();
  }, []);
  const isActive = useCallback(() => active.current, []);
  return {
    available,
    entersOnLeave: available && entersPictureInPictureOnLeave,
    start,
    changed,
    isActive,
  };
}

/**
 * Pauses the stream under an interstitial and resumes it after, if it was playing. A released
 * player is left alone: it throws on every call.
 */
function useCoverPause(player: VideoPlayer, isReleased: () => boolean): CoverPause {
  // One per player: a new stream address makes a new player.
  const cover = useMemo(
    () =>
      new CoverPause({
        get playing() {
          return !isReleased() && player.playing;
        },
        play: () => {
          if (!isReleased()) player.play();
        },
        pause: () => {
          if (!isReleased()) player.pause();
        },
      }),
    [player, isReleased],
  );
  useEffect(() => {
    // An ad already on screen when the player opens covers it from the start.
    if (isInterstitialShown()) cover.cover();
    const stop = onInterstitialCover((shown) => (shown ? cover.cover() : cover.uncover()));
    const playing = player.addListener('playingChange', ({ isPlaying }) => {
      if (isPlaying) cover.started();
    });
    return () => {
      stop();
      playing.remove();
    };
  }, [cover, player]);
  return cover;
}

/**
 * Whether a stream that was playing waits for data, and whether it waited too long. It counts
 * only while the stream should play: started by us or the user, not paused by the user. When
 * `STALL_LIMIT_MS` pass without data, `gaveUp` turns true for good and `giveUp` runs once.
 */
function useStall(status: VideoPlayerStatus, isPlaying: boolean, giveUp: () => void) {
  const [wasReady, setWasReady] = useState(false);
  const [wanted, setWanted] = useState(true);
  const [gaveUp, setGaveUp] = useState(false);
  if (status === 'readyToPlay' && !wasReady) setWasReady(true);
  // Starting to play by any means (a media key of the system, say) is wanting it. Stopping is
  // not the opposite: a native player stops playing while it buffers.
  const [wasPlaying, setWasPlaying] = useState(isPlaying);
  if (isPlaying !== wasPlaying) {
    setWasPlaying(isPlaying);
    if (isPlaying) setWanted(true);
  }
  const stalled = wasReady && wanted && status === 'loading' && !gaveUp;

  useEffect(() => {
    if (!stalled) return;
    const timer = setTimeout(() => setGaveUp(true), STALL_LIMIT_MS);
    return () => clearTimeout(timer);
  }, [stalled]);
  // In the commit that removes the picture, before its passive cleanups: the web player still
  // lists the <video> to empty then.
  useLayoutEffect(() => {
    if (gaveUp) giveUp();
  }, [gaveUp, giveUp]);

  return { stalled, gaveUp, setWanted };
}

/** The players in full screen now: a page that replaces another may enter before it is gone. */
const inFullScreen = new Set<object>();

/**
 * Full-screen state with its transitions, each run inside the press or key that asked for it,
 * in the fixed order of `fullScreenRules`.
 */
function useFullScreen(
  videoSize: () => VideoSize | null | undefined,
  tv: boolean,
  onChange?: (fullScreen: boolean) => void,
) {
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
        if (open) inFullScreen.add(activeRef);
        else inFullScreen.delete(activeRef);
        setActive(open);
        onChangeRef.current?.(open);
      },
    });
  }, []);

  const sizeRef = useRef(videoSize);
  useEffect(() => {
    sizeRef.current = videoSize;
  });
  const enter = useCallback(
    () => run(enterFullScreenSteps(activeRef.current, sizeRef.current(), tv)),
    [run, tv],
  );
  const exit = useCallback(() => run(leaveFullScreenSteps(activeRef.current, tv)), [run, tv]);

  useEffect(
    () => () => {
      // Removed while in full screen: give back the screen's wake lock and bars, unless the
      // player that replaced it (a zap) is in full screen already. The allowed orientations
      // stay as they are.
      if (!activeRef.current) return;
      inFullScreen.delete(activeRef);
      if (inFullScreen.size > 0) return;
      setKeepAwake(false);
      setSystemBarsVisible(true);
    },
    [],
  );

  const isActive = useCallback(() => activeRef.current, []);
  return { active, enter, exit, isActive };
}

const styles = StyleSheet.create({
  // No clipping here: the picture's focus ring is drawn just outside it.
  stack: { width: '100%', aspectRatio: VIDEO_ASPECT_RATIO, backgroundColor: PlayerInk.screen },
  picture: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: PlayerInk.screen,
    overflow: 'hidden',
  },
  // A <video> keeps its own size unless told its width and height.
  video: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  tvFullScreenButton: { position: 'absolute', end: TV_BUTTON.end, bottom: TV_BUTTON.bottom },
  tvFullScreenPress: {
    padding: TV_BUTTON.padding,
    borderRadius: TV_BUTTON.icon,
    backgroundColor: PlayerInk.scrim,
  },
});
