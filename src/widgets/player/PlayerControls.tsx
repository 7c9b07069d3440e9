/*
 * Lays a control overlay across a player and reports what the user does to the parent, which holds
 * visibility, playback, mute, full screen and speed; only the open state of the speed menu is kept
 * here. Button presses pass through one wrapper that reports the interaction first and then runs
 * the action if the controls were showing. A full-size press area beneath the overlay catches
 * touches outside the buttons and the bottom bar. The speed menu is drawn last, so it lies above
 * the rest.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useState, type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { PlayerInk } from '@/kit/tokens';

/**
 * The menu lists the rates in this order and uses each one as its React key, so they must stay
 * distinct.
 */
export const PLAYBACK_SPEEDS = [0.5, 0.75, 1, 1.25, 1.5, 2] as const;

type IconName = ComponentProps<typeof MaterialIcons>['name'];

export interface PlayerControlsProps {
  /**
   * False makes the overlay transparent but leaves its buttons mounted and able to take focus and
   * presses.
   */
  visible: boolean;
  playing: boolean;
  muted: boolean;
  fullScreen: boolean;
  /**
   * Compared by strict equality with the listed speeds; a rate such as 1.1 leaves no item ticked.
   */
  playbackRate: number;
  /** Room left free at the bottom right, where a button of the embedding view sits. */
  clearRight?: number;
  /** Any touch, press or focus inside the controls. */
  onInteraction(): void;
  onFocusChange(focused: boolean): void;
  onMenuOpenChange(open: boolean): void;
  onTogglePlay(): void;
  onToggleMute(): void;
  onToggleFullScreen(): void;
  onSelectSpeed(rate: number): void;
}

/**
 * Overlay controls for a live stream: play/pause in the centre; mute, "LIVE", options and
 * full screen along the bottom. Hidden controls stay mounted so TV focus is never lost; a press
 * while hidden only brings them back.
 */
export function PlayerControls(props: PlayerControlsProps) {
  const { visible, onInteraction, onFocusChange } = props;
  // Hiding the controls takes the menu off the screen without changing this, so a menu left open
  // is drawn again when they return.
  const [menuOpen, setMenuOpen] = useState(false);

  // Menu changes go through here so that the parent's copy of the open state follows this one.
  const openMenu = (open: boolean) => {
    setMenuOpen(open);
    props.onMenuOpenChange(open);
  };
  // Builds a press handler around `visible` as it was at that render. Even if `onInteraction`
  // makes the parent show the controls, the same press still skips its action: the first press on
  // a hidden Pause reveals it, and the next one pauses.
  const act = (action: () => void) => () => {
    onInteraction();
    if (visible) action();
  };
  // Shared by the background, the icon buttons and the speed items. Gaining focus counts as
  // interaction, so moving about with a remote is reported without any press; losing focus is not.
  const focusProps = {
    onFocus: () => {
      onFocusChange(true);
      onInteraction();
    },
    onBlur: () => onFocusChange(false),
  };

  // `clearRight` is added to the bar's own padding of 4, so a value of 40 keeps 44 free on the
  // right.
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onInteraction}
        hasTVPreferredFocus
        accessibilityRole="button"
        accessibilityLabel="Show controls"
        {...focusProps}
      />
      <View
        pointerEvents="box-none"
        style={[StyleSheet.absoluteFill, styles.overlay, !visible && styles.hidden]}
        aria-hidden={!visible}
        testID="player-controls"
      >
        <View pointerEvents="box-none" style={styles.centre}>
          <IconButton
            icon={props.playing ? 'pause' : 'play-arrow'}
            label={props.playing ? 'Pause' : 'Play'}
            size={48}
            round
            onPress={act(props.onTogglePlay)}
            {...focusProps}
          />
        </View>
        <View style={[styles.bottomBar, { paddingRight: 4 + (props.clearRight ?? 0) }]}>
          <IconButton
            icon={props.muted ? 'volume-off' : 'volume-up'}
            label={props.muted ? 'Unmute' : 'Mute'}
            onPress={act(props.onToggleMute)}
            {...focusProps}
          />
          <View style={styles.live}>
            <View style={styles.liveDot} />
            <Text style={styles.liveText} allowFontScaling={false}>
              LIVE
            </Text>
          </View>
          <View style={styles.spacer} />
          <IconButton
            icon="more-vert"
            label="Options"
            onPress={act(() => openMenu(!menuOpen))}
            {...focusProps}
          />
          <IconButton
            icon={props.fullScreen ? 'fullscreen-exit' : 'fullscreen'}
            label={props.fullScreen ? 'Exit full screen' : 'Full screen'}
            onPress={act(props.onToggleFullScreen)}
            {...focusProps}
          />
        </View>
        {menuOpen && visible ? (
          <SpeedMenu
            current={props.playbackRate}
            onSelect={(rate) => {
              // The parent hears that the menu has closed before it hears the new rate.
              openMenu(false);
              props.onSelectSpeed(rate);
            }}
            onClose={() => openMenu(false)}
            focusProps={focusProps}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * Numbers print without trailing zeros, so 1 gives "1x" and 1.25 gives "1.25x".
 */
function speedLabel(rate: number): string {
  return `${rate}x`;
}

/**
 * An unseen press area fills the overlay behind the menu, so a touch beside the menu closes it
 * instead of reaching the buttons underneath.
 */
function SpeedMenu({
  current,
  onSelect,
  onClose,
  focusProps,
}: {
  current: number;
  onSelect(rate: number): void;
  onClose(): void;
  focusProps: { onFocus(): void; onBlur(): void };
}) {
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        accessibilityLabel="Close options"
      />
      <View style={styles.menu} accessibilityRole="menu">
        <Text style={styles.menuTitle} allowFontScaling={false}>
          Playback speed
        </Text>
        {PLAYBACK_SPEEDS.map((rate) => {
          // The tick is drawn for each rate and made transparent when not selected, which keeps
          // the labels in line. The selected item also asks for TV focus when the menu opens.
          const selected = rate === current;
          return (
            <Pressable
              key={rate}
              style={styles.menuItem}
              onPress={() => onSelect(rate)}
              accessibilityRole="menuitem"
              accessibilityState={{ selected }}
              hasTVPreferredFocus={selected}
              {...focusProps}
            >
              <MaterialIcons
                name="check"
                size={18}
                color={selected ? PlayerInk.glyph : 'transparent'}
              />
              <Text style={styles.menuText} allowFontScaling={false}>
                {speedLabel(rate)}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The border is 1 wide at all times and focus changes only its colour, so the icon does not shift.
 * `round` comes after the base style and replaces its padding and radius.
 */
function IconButton({
  icon,
  label,
  size = 28,
  round = false,
  onPress,
  onFocus,
  onBlur,
}: {
  icon: IconName;
  label: string;
  size?: number;
  round?: boolean;
  onPress(): void;
  onFocus(): void;
  onBlur(): void;
}) {
  return (
    <Pressable
      onPress={onPress}
      onFocus={onFocus}
      onBlur={onBlur}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ focused }) => [styles.button, round && styles.round, focused && styles.focused]}
    >
      <MaterialIcons name={icon} size={size} color={PlayerInk.glyph} />
    </Pressable>
  );
}

/**
 * The menu's `bottom` of 44 matches the bar's height, counting an icon as 28 high: 28 + 12 of
 * padding + 2 of border + 2 below. Changing the icon size or those paddings calls for a new
 * offset, or the menu would overlap the bar or float above it.
 */
const styles = StyleSheet.create({
  overlay: { backgroundColor: PlayerInk.overlay, justifyContent: 'flex-end' },
  hidden: { opacity: 0, backgroundColor: 'transparent' },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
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
  spacer: { flex: 1 },
  button: { padding: 6, borderRadius: 24, borderWidth: 1, borderColor: 'transparent' },
  round: { backgroundColor: PlayerInk.roundButton, padding: 10, borderRadius: 40 },
  focused: { borderColor: PlayerInk.glyph },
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
  menuText: { color: PlayerInk.glyph, fontSize: 14, marginLeft: 8 },
});
