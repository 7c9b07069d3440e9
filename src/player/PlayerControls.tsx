import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { FocusGroup } from '@/kit/focus/FocusGroup';
import { FocusPressable } from '@/kit/focus/FocusPressable';
import { Icon, type IconName } from '@/kit/icons/Icon';
import { useTr } from '@/kit/look/appLook';
import { FocusRing, PlayerInk } from '@/kit/look/tokens';
import { DialogBarrier } from '@/kit/page/DialogBarrier';
import { CustomLoadingAPI } from '@/kit/widgets/CustomLoadingAPI';
import { useBackKey } from '@/platform/backKey';
import { FocusBox, type FocusHandle } from './focusHandle';
import type { MenuSection } from './useTrackMenu';

export const PLAYBACK_SPEEDS = [0.5, 0.75, 1, 1.25, 1.5, 2] as const;

/**
 * The controls the player sends focus to: Play/Pause, Previous and Next, Options, the toggle,
 * the current speed.
 */
export interface ControlHosts {
  play: FocusHandle;
  previous: FocusHandle;
  next: FocusHandle;
  options: FocusHandle;
  fullScreen: FocusHandle;
  speed: FocusHandle;
}

export interface PlayerControlsProps {
  visible: boolean;
  /** The stream waits for data: a spinner takes the centre, in place of a phone's Play/Pause. */
  buffering?: boolean;
  /** The remote's layout: Play/Pause opens the bottom row instead of sitting in the centre. */
  tv: boolean;
  playing: boolean;
  muted: boolean;
  fullScreen: boolean;
  playbackRate: number;
  /** Room left free at the bottom right, where a button of the embedding view sits. */
  clearRight?: number;
  menuOpen: boolean;
  hosts: ControlHosts;
  /** Any touch, press or focus inside the controls. */
  onInteraction(): void;
  /** By control id; an unmounted control reports its focus gone. */
  onFocusChange(id: string, focused: boolean): void;
  onMenuOpenChange(open: boolean): void;
  onTogglePlay(): void;
  onToggleMute(): void;
  onToggleFullScreen(): void;
  onSelectSpeed(rate: number): void;
  /** Shows the picture-in-picture button (never on TV): where the device can show one. */
  onPictureInPicture?: () => void;
  /** The stream's audio and subtitle choices, listed beside the speeds; none where it has none. */
  trackSections?: readonly MenuSection[];
  /** Given, Previous and Next sit beside Play/Pause and step through the page's list. */
  onZap?(to: 'previous' | 'next'): void;
}

/**
 * Overlay controls for a live stream: play/pause (or, while the stream waits for data, a
 * spinner) in the centre; mute, "LIVE", picture-in-picture (off TV, where it exists), options
 * and full screen along the bottom. They are drawn over the picture, never inside it, so the
 * remote's focus search reaches each of them; hidden, they are not drawn at all, so focus never
 * lands on an invisible control. On TV every control sits in the bottom row: seen from a centred
 * button, the row of items below the player lies more squarely under it than the bottom row's
 * buttons do, and ↓ would skip them.
 */
export function PlayerControls(props: PlayerControlsProps) {
  const { visible, menuOpen, hosts, onInteraction, onFocusChange, onZap } = props;
  useBackKey(() => {
    props.onMenuOpenChange(false);
    return true;
  }, visible && menuOpen);
  const tr = useTr();
  if (!visible) return null;

  const act = (action: () => void) => () => {
    onInteraction();
    action();
  };
  const focusOf = (id: string) => ({
    id,
    onFocusChange: (controlId: string, focused: boolean) => {
      onFocusChange(controlId, focused);
      if (focused) onInteraction();
    },
  });

  const playButton = (size: number) => (
    <PlayerButton
      {...focusOf('play')}
      host={hosts.play}
      icon={props.playing ? 'pause' : 'play-arrow'}
      label={props.playing ? 'Pause' : 'Play'}
      size={size}
      round
      onPress={act(props.onTogglePlay)}
    />
  );

  const zapButton = (to: 'previous' | 'next', size: number) =>
    onZap ? (
      <PlayerButton
        {...focusOf(to)}
        host={hosts[to]}
        icon={to === 'next' ? 'skip-next' : 'skip-previous'}
        label={tr(to === 'next' ? 'Next' : 'Previous')}
        size={size}
        onPress={act(() => onZap(to))}
      />
    ) : null;

  return (
    <View
      pointerEvents="box-none"
      style={[StyleSheet.absoluteFill, styles.overlay]}
      testID="player-controls"
    >
      {props.buffering ? (
        <View pointerEvents="none" style={styles.centre} testID="player-buffering">
          <CustomLoadingAPI color={PlayerInk.glyph} />
        </View>
      ) : null}
      {/* A stalled stream keeps Previous/Next: stepping away from it is what a viewer wants. */}
      {props.tv || (props.buffering && !onZap) ? null : (
        <View
          pointerEvents="box-none"
          style={[styles.centre, styles.transport, leftToRight, styles.centreRow]}
        >
          {zapButton('previous', 36)}
          {props.buffering ? <View style={styles.playRoom} /> : playButton(48)}
          {zapButton('next', 36)}
        </View>
      )}
      <FocusGroup
        trap={FIRST_LEFT}
        style={[
          styles.bottomBar,
          props.tv && styles.tvBar,
          { paddingRight: 4 + (props.clearRight ?? 0) },
        ]}
      >
        {props.tv ? (
          <View style={[styles.transport, leftToRight, styles.tvTransport]}>
            {zapButton('previous', 28)}
            {playButton(28)}
            {zapButton('next', 28)}
          </View>
        ) : null}
        <PlayerButton
          {...focusOf('mute')}
          icon={props.muted ? 'volume-off' : 'volume-up'}
          label={props.muted ? 'Unmute' : 'Mute'}
          onPress={act(props.onToggleMute)}
        />
        <View style={styles.live}>
          <View style={styles.liveDot} />
          <Text style={styles.liveText} allowFontScaling={false}>
            LIVE
          </Text>
        </View>
        <View style={styles.spacer} />
        {props.onPictureInPicture && !props.tv ? (
          <PlayerButton
            {...focusOf('pictureInPicture')}
            icon="picture-in-picture-alt"
            label={tr('Picture in picture')}
            onPress={act(props.onPictureInPicture)}
          />
        ) : null}
        <PlayerButton
          {...focusOf('options')}
          host={hosts.options}
          icon="more-vert"
          label="Options"
          onPress={act(() => props.onMenuOpenChange(!menuOpen))}
        />
        <PlayerButton
          {...focusOf('fullScreen')}
          host={hosts.fullScreen}
          icon={props.fullScreen ? 'fullscreen-exit' : 'fullscreen'}
          label={props.fullScreen ? 'Exit full screen' : 'Full screen'}
          onPress={act(props.onToggleFullScreen)}
        />
      </FocusGroup>
      {menuOpen ? (
        <SpeedMenu
          tv={props.tv}
          current={props.playbackRate}
          host={hosts.speed}
          sections={props.trackSections ?? []}
          onSelect={(rate) => {
            props.onMenuOpenChange(false);
            props.onSelectSpeed(rate);
          }}
          onClose={() => props.onMenuOpenChange(false)}
          focusOf={focusOf}
        />
      ) : null}
    </View>
  );
}

function speedLabel(rate: number): string {
  return `${rate}x`;
}

type FocusProps = Pick<PlayerButtonProps, 'id' | 'onFocusChange'>;

/**
 * The speed choices, and beside them the stream's audio and subtitle tracks when it has any;
 * focus stays inside while it is open and starts on the current speed.
 */
function SpeedMenu({
  tv,
  current,
  host,
  sections,
  onSelect,
  onClose,
  focusOf,
}: {
  tv: boolean;
  current: number;
  host: FocusHandle;
  sections: readonly MenuSection[];
  onSelect(rate: number): void;
  onClose(): void;
  focusOf(id: string): FocusProps;
}) {
  // The track column scrolls within the height of the speeds, so the menu grows no taller.
  const [speedsHeight, setSpeedsHeight] = useState<number>();
  const speeds = (
    <View role="radiogroup" accessibilityLabel="Playback speed" style={tv && styles.tvGap}>
      <Text style={styles.menuTitle} allowFontScaling={false}>
        Playback speed
      </Text>
      {PLAYBACK_SPEEDS.map((rate) => {
        const selected = rate === current;
        return (
          <FocusTracked key={rate} {...focusOf(`speed ${rate}`)} host={selected ? host : undefined}>
            {(onFocusChange) => (
              <FocusPressable
                label={speedLabel(rate)}
                role="radio"
                checked={selected}
                testID={`speed-${rate}`}
                cue={INK}
                overDark
                onPress={() => onSelect(rate)}
                onFocusChange={onFocusChange}
                style={styles.menuItem}
              >
                <MenuCheck checked={selected} testID="speed-check" />
                <Text style={styles.menuText} allowFontScaling={false}>
                  {speedLabel(rate)}
                </Text>
              </FocusPressable>
            )}
          </FocusTracked>
        );
      })}
    </View>
  );
  return (
    <View style={StyleSheet.absoluteFill}>
      <DialogBarrier onPress={onClose} />
      <FocusGroup
        trap={EVERY_WAY}
        style={[styles.menu, tv && styles.tvMenu, sections.length > 0 && styles.menuColumns]}
        testID="speed-menu"
      >
        {sections.length === 0 ? (
          speeds
        ) : (
          <>
            <ScrollView
              style={[styles.trackColumn, { maxHeight: speedsHeight }]}
              contentContainerStyle={tv && [styles.tvColumn, styles.tvRingRoom]}
              testID="track-menu"
            >
              {sections.map((section) => (
                <View
                  key={section.id}
                  role="radiogroup"
                  accessibilityLabel={section.title}
                  style={tv && styles.tvGap}
                >
                  <Text style={styles.menuTitle} allowFontScaling={false}>
                    {section.title}
                  </Text>
                  {section.entries.map((entry) => (
                    <FocusTracked key={entry.key} {...focusOf(`${section.id} ${entry.key}`)}>
                      {(onFocusChange) => (
                        <FocusPressable
                          label={entry.label}
                          role="radio"
                          checked={entry.checked}
                          testID={`${section.id}-${entry.key}`}
                          cue={INK}
                          overDark
                          onPress={() => {
                            onClose();
                            entry.onSelect();
                          }}
                          onFocusChange={onFocusChange}
                          style={styles.menuItem}
                        >
                          <MenuCheck checked={entry.checked} testID="track-check" />
                          <Text
                            style={[styles.menuText, styles.trackText]}
                            numberOfLines={1}
                            allowFontScaling={false}
                          >
                            {entry.label}
                          </Text>
                        </FocusPressable>
                      )}
                    </FocusTracked>
                  ))}
                </View>
              ))}
            </ScrollView>
            <View
              style={tv && styles.tvColumn}
              onLayout={(event) => setSpeedsHeight(event.nativeEvent.layout.height)}
            >
              {speeds}
            </View>
          </>
        )}
      </FocusGroup>
    </View>
  );
}

function MenuCheck({ checked, testID }: { checked: boolean; testID: string }) {
  return checked ? (
    <Icon testID={testID} name="check" size={18} color={PlayerInk.glyph} />
  ) : (
    <View style={styles.checkRoom} />
  );
}

/**
 * A focusable control's box: it reports focus under the control's id, reports it gone when the
 * control goes (a removed element sends no blur), and is the host that focus can be sent to.
 */
function FocusTracked({
  id,
  host,
  onFocusChange,
  children,
}: FocusProps & {
  host?: FocusHandle;
  children(onFocusChange: (focused: boolean) => void): ReactNode;
}) {
  useEffect(() => () => onFocusChange(id, false), [id]); // eslint-disable-line react-hooks/exhaustive-deps
  return (
    <FocusBox handle={host} testID={`focus-box-${id}`}>
      {children((focused) => onFocusChange(id, focused))}
    </FocusBox>
  );
}

interface PlayerButtonProps {
  id: string;
  host?: FocusHandle;
  icon: IconName;
  label: string;
  size?: number;
  round?: boolean;
  onPress(): void;
  onFocusChange(id: string, focused: boolean): void;
}

function PlayerButton({
  icon,
  label,
  size = 28,
  round = false,
  onPress,
  ...tracked
}: PlayerButtonProps) {
  return (
    <FocusTracked {...tracked}>
      {(onFocusChange) => (
        <FocusPressable
          label={label}
          cue={INK}
          overDark
          onPress={onPress}
          onFocusChange={onFocusChange}
          style={[styles.button, round && styles.round]}
        >
          <Icon name={icon} size={size} color={PlayerInk.glyph} />
        </FocusPressable>
      )}
    </FocusTracked>
  );
}

// Off TV a control shows only its press; on TV the kit's ring is drawn over the backdrop.
const INK = { kind: 'ink' } as const;
const EVERY_WAY = ['left', 'right', 'up', 'down'] as const;
// ← at the first control stays put rather than jumping down-left into the page.
const FIRST_LEFT = ['left'] as const;

// Previous, Play/Pause, Next keep their order in Arabic too, as media controls do everywhere.
// Kept out of StyleSheet.create: react-native-web's drops `direction` there (logging an error in
// development); as a plain style it becomes CSS `direction` on the web and Yoga's on Android.
const leftToRight = { direction: 'ltr' } as const;

const styles = StyleSheet.create({
  overlay: { backgroundColor: PlayerInk.overlay, justifyContent: 'flex-end' },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  transport: { flexDirection: 'row', alignItems: 'center' },
  centreRow: { columnGap: 24 },
  // The round Play/Pause's size, so Previous and Next keep their places round the spinner.
  playRoom: { width: 70, height: 70 },
  bottomBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4, paddingBottom: 2 },
  live: { flexDirection: 'row', alignItems: 'center', marginLeft: 6 },
  liveDot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: PlayerInk.live,
    marginRight: 6,
  },
  liveText: { color: PlayerInk.glyph, fontSize: 13, fontWeight: 'bold' },
  // Apart enough that the focus ring of one never covers the next.
  tvBar: { columnGap: FocusRing.room, paddingBottom: FocusRing.room },
  tvTransport: { columnGap: FocusRing.room },
  tvMenu: { rowGap: FocusRing.room / 2 },
  spacer: { flex: 1 },
  // The transparent border keeps the buttons where they sat when focus drew it.
  button: { padding: 6, borderRadius: 24, borderWidth: 1, borderColor: 'transparent' },
  round: { backgroundColor: PlayerInk.roundButton, padding: 10, borderRadius: 40 },
  menu: {
    position: 'absolute',
    right: 8,
    bottom: 44,
    paddingVertical: 6,
    borderRadius: 6,
    backgroundColor: PlayerInk.menu,
    minWidth: 140,
  },
  menuTitle: {
    color: PlayerInk.menuTitle,
    fontSize: 12,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  menuItem: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  // Audio and subtitles to the left of the speeds.
  menuColumns: { flexDirection: 'row', alignItems: 'flex-start', columnGap: 4 },
  trackColumn: { flexGrow: 0, maxWidth: 220 },
  tvGap: { rowGap: FocusRing.room / 2 },
  // The scrolling column clips: the rings of its entries need room inside it, and the speeds
  // beside it the same room above, to stay level with them.
  tvColumn: { rowGap: FocusRing.room / 2, paddingVertical: FocusRing.width + FocusRing.offset },
  tvRingRoom: { paddingHorizontal: FocusRing.width + FocusRing.offset },
  trackText: { flexShrink: 1 },
  checkRoom: { width: 18, height: 18 },
  menuText: { color: PlayerInk.glyph, fontSize: 14, marginLeft: 8 },
});
