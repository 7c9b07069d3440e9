import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { FocusGroup } from '@/kit/focus/FocusGroup';
import { FocusPressable } from '@/kit/focus/FocusPressable';
import { Icon, type IconName } from '@/kit/icons/Icon';
import { useAppLook, useTr } from '@/kit/look/appLook';
import { FocusRing, PlayerInk } from '@/kit/look/tokens';
import { tvTextSize } from '@/kit/look/tvText';
import { DialogBarrier } from '@/kit/page/DialogBarrier';
import { CustomLoadingAPI } from '@/kit/widgets/CustomLoadingAPI';
import { useBackKey } from '@/platform/backKey';
import { FocusBox, type FocusHandle } from './focusHandle';
import { NowNextPanel, type NowNextSizes } from './NowNextPanel';
import { controlsSafeInsets } from './playerMetrics';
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
  /**
   * Room left free at the bottom's end (the right, in a left-to-right language), where a button
   * of the embedding view sits; focus then leaves the bar's end for it.
   */
  clearEnd?: number;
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
  /** The playing channel's id in the guide: what is on now and next shows at the top. */
  guideId?: string;
  /** Given, a "Guide" button opens the programme guide. */
  onGuide?(): void;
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
  const { rtl } = useAppLook();
  const window = useWindowDimensions();
  if (!visible) return null;
  // A television crops its picture's edges: in full screen the controls keep to its safe area.
  const safe = controlsSafeInsets(props.tv, props.fullScreen, window);
  const clearEnd = props.clearEnd ?? 0;
  // Focus stays in the bar at its start and, unless the embedding view's button lies beyond it,
  // at its end: the arrow would otherwise jump to a far element of the page below.
  const [start, end] = rtl ? (['right', 'left'] as const) : (['left', 'right'] as const);
  const barTrap = clearEnd > 0 ? [start] : [start, end];
  const text = props.tv ? TV_TEXT : PHONE_TEXT;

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
      label={tr(props.playing ? 'Pause' : 'Play')}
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
        trap={barTrap}
        style={[
          styles.bottomBar,
          props.tv && styles.tvBar,
          {
            paddingStart: 4 + safe.horizontal,
            paddingEnd: 4 + safe.horizontal + clearEnd,
            // The scrim runs on to the bottom edge; the buttons keep to the safe area.
            paddingBottom: (props.tv ? FocusRing.room : 2) + safe.bottom,
          },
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
          label={tr(props.muted ? 'Unmute' : 'Mute')}
          onPress={act(props.onToggleMute)}
        />
        <View style={styles.live}>
          <View style={styles.liveDot} />
          <Text style={[styles.liveText, text.live]} allowFontScaling={false}>
            {tr('LIVE')}
          </Text>
        </View>
        <View style={styles.spacer} />
        {props.onGuide ? (
          <PlayerButton
            {...focusOf('guide')}
            icon="view-list"
            label={tr('Guide')}
            text={tr('Guide')}
            textSize={text.entry.fontSize}
            testID="player-guide"
            onPress={act(props.onGuide)}
          />
        ) : null}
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
          label={tr('Options')}
          onPress={act(() => props.onMenuOpenChange(!menuOpen))}
        />
        <PlayerButton
          {...focusOf('fullScreen')}
          host={hosts.fullScreen}
          icon={props.fullScreen ? 'fullscreen-exit' : 'fullscreen'}
          label={tr(props.fullScreen ? 'Exit full screen' : 'Full screen')}
          onPress={act(props.onToggleFullScreen)}
        />
      </FocusGroup>
      {props.guideId !== undefined ? (
        <NowNextPanel
          guideId={props.guideId}
          sizes={props.tv ? tvProgrammeSizes() : PHONE_PROGRAMME}
          inset={safe.horizontal}
        />
      ) : null}
      {menuOpen ? (
        <SpeedMenu
          tv={props.tv}
          place={{ end: 8 + safe.horizontal, bottom: 44 + safe.bottom }}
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
  place,
  current,
  host,
  sections,
  onSelect,
  onClose,
  focusOf,
}: {
  tv: boolean;
  /** From the controls' bottom end corner. */
  place: { end: number; bottom: number };
  current: number;
  host: FocusHandle;
  sections: readonly MenuSection[];
  onSelect(rate: number): void;
  onClose(): void;
  focusOf(id: string): FocusProps;
}) {
  // The track column scrolls within the height of the speeds, so the menu grows no taller.
  const [speedsHeight, setSpeedsHeight] = useState<number>();
  const tr = useTr();
  const text = tv ? TV_TEXT : PHONE_TEXT;
  const speeds = (
    <View role="radiogroup" accessibilityLabel={tr('Playback speed')} style={tv && styles.tvGap}>
      <Text style={[styles.menuTitle, text.caption]} allowFontScaling={false}>
        {tr('Playback speed')}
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
                <Text style={[styles.menuText, text.entry]} allowFontScaling={false}>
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
        style={[styles.menu, place, tv && styles.tvMenu, sections.length > 0 && styles.menuColumns]}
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
                  <Text style={[styles.menuTitle, text.caption]} allowFontScaling={false}>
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
                            style={[styles.menuText, text.entry, styles.trackText]}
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
  /** Written beside the icon, for a control whose glyph alone says too little. */
  text?: string;
  textSize?: number;
  testID?: string;
  size?: number;
  round?: boolean;
  onPress(): void;
  onFocusChange(id: string, focused: boolean): void;
}

function PlayerButton({
  icon,
  label,
  text,
  textSize,
  testID,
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
          testID={testID}
          onPress={onPress}
          onFocusChange={onFocusChange}
          style={[styles.button, round && styles.round, text !== undefined && styles.withText]}
        >
          <Icon name={icon} size={size} color={PlayerInk.glyph} />
          {text !== undefined ? (
            <Text
              style={[styles.buttonText, { fontSize: textSize }]}
              numberOfLines={1}
              allowFontScaling={false}
            >
              {text}
            </Text>
          ) : null}
        </FocusPressable>
      )}
    </FocusTracked>
  );
}

// Off TV a control shows only its press; on TV the kit's ring is drawn over the backdrop.
const INK = { kind: 'ink' } as const;
const EVERY_WAY = ['left', 'right', 'up', 'down'] as const;

/** A TV's menus and labels are read from across the room; a phone's at arm's length. */
const PHONE_TEXT = {
  caption: { fontSize: 12 },
  entry: { fontSize: 14 },
  live: { fontSize: 13 },
} as const;
const TV_TEXT = {
  get caption() {
    return { fontSize: tvTextSize('caption') };
  },
  get live() {
    return { fontSize: tvTextSize('caption') };
  },
  get entry() {
    return { fontSize: tvTextSize('entry') };
  },
};

const PHONE_PROGRAMME: NowNextSizes = { label: 12, title: 15, bar: 3 };
function tvProgrammeSizes(): NowNextSizes {
  return { label: tvTextSize('caption'), title: tvTextSize('entry'), bar: 4 };
}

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
  // The scrim keeps the white glyphs readable over a bright picture.
  bottomBar: { flexDirection: 'row', alignItems: 'center', backgroundColor: PlayerInk.scrim },
  live: { flexDirection: 'row', alignItems: 'center', marginStart: 6 },
  liveDot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: PlayerInk.live,
    marginEnd: 6,
  },
  liveText: { color: PlayerInk.glyph, fontWeight: 'bold' },
  // Apart enough that the focus ring of one never covers the next.
  tvBar: { columnGap: FocusRing.room },
  tvTransport: { columnGap: FocusRing.room },
  tvMenu: { rowGap: FocusRing.room / 2 },
  spacer: { flex: 1 },
  // The transparent border keeps the buttons where they sat when focus drew it.
  button: { padding: 6, borderRadius: 24, borderWidth: 1, borderColor: 'transparent' },
  withText: { flexDirection: 'row', alignItems: 'center', columnGap: 4, paddingEnd: 10 },
  buttonText: { color: PlayerInk.glyph, fontWeight: '600' },
  round: { backgroundColor: PlayerInk.roundButton, padding: 10, borderRadius: 40 },
  menu: {
    position: 'absolute',
    paddingVertical: 6,
    borderRadius: 6,
    backgroundColor: PlayerInk.menu,
    minWidth: 140,
  },
  menuTitle: {
    color: PlayerInk.menuTitle,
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
  menuText: { color: PlayerInk.glyph, marginStart: 8 },
});
