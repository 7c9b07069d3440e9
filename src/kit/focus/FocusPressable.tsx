import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import {
  memo,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useIsDark } from '@/kit/look/appLook';
import { FocusFrame, FocusRing, focusRingOf, washOf } from '@/kit/look/tokens';
import { EasedView } from '@/kit/motion/EasedView';
import { focusShows } from '@/platform/focusVisible';
import { recoverFocus } from '@/platform/spatialNavigation';
import { isAndroidTV } from '@/state/tvMode';
import {
  FocusEntry,
  focusPageMain,
  focusPlaces,
  focusSoon,
  noteFocused,
  noteMain,
} from './focusMemory';
import { usePlacePage } from './FocusPlace';
import { useFocusInset, type FocusInset } from './useFocusInset';

/**
 * On TV every element shows focus one way, as a ring outside it (cards also grow a little);
 * the cues below are how it shows focus elsewhere (and, for washes, a touch):
 * - `frame`: a thin border in `color` and a slight growth into the outer `inset`; no ink of
 *   its own. `fill` lets the frame take the element's whole height (a row of tiles).
 * - `wash`: the 12 % wash over the element while it has focus, on every device; the platform's
 *   ripple on touch.
 * - `ink`: the wash while pressed only, since off TV focus follows taps and clicks and the wash
 *   would stay on the row just tapped.
 * - `none`: nothing of its own, or the platform's ripple in `ripple` on touch (a filled button).
 */
export type FocusCue =
  | {
      kind: 'frame';
      color: string;
      inset: number;
      fill?: boolean;
      frameStyle?: StyleProp<ViewStyle>;
    }
  | { kind: 'wash' }
  | { kind: 'ink' }
  | { kind: 'none'; ripple?: string };

export interface FocusState {
  /** Focused and drawn so: off TV on the web, a focus that came from a click is not drawn. */
  focused: boolean;
  /**
   * The frame's outer inset, for content sized by it: the cue's inset at rest, 0 while the
   * frame is grown (focused, or easing back). It changes at once; the frame's scale draws the
   * growth between. A constant 0 for washes.
   */
  inset: number;
}

export interface FocusPressableProps {
  /** Already translated. */
  label: string;
  onPress: () => void;
  cue: FocusCue;
  /**
   * A tab of a tab bar reports whether it is the selected one, a switch or a radio entry
   * whether it is on.
   */
  role?: FocusRole;
  selected?: boolean;
  checked?: boolean;
  /** What the element currently holds, read after its label (a setting's current choice). */
  value?: string;
  /** How far around the element a touch still counts. */
  hitSlop?: number;
  /** Told of every focus change, after the element's own flag is set. */
  onFocusChange?: (focused: boolean) => void;
  /** A card (tile, banner) grows a little on TV focus. */
  card?: boolean;
  /** A row as wide as the page draws its ring just inside its edges, which are the page's. */
  ringInside?: boolean;
  /** Drawn over video or another dark surface whatever the theme: the ring is then white. */
  overDark?: boolean;
  /** Drawn over a picture: a white ring on a dark halo, which reads on any picture. */
  overPicture?: boolean;
  /** The page's main element: it takes focus when its page opens with focus on nothing. */
  preferredFocus?: boolean;
  /**
   * False leaves it out of the remote's focus search (it still answers touch and screen
   * readers): a grid that moves focus by its own rules keeps only its current cell focusable.
   */
  focusable?: boolean;
  /**
   * Its name in a `FocusPlacePage`, the same each time the page is built (a record's key): focus
   * can then come back to it after the page was taken down and built again.
   */
  place?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Elements whose look follows focus take the state; others are drawn once. */
  children: ReactNode | ((state: FocusState) => ReactNode);
}

/**
 * The one focusable pressable: every tile, row, tab and button that the remote can reach goes
 * through it, so focus is drawn one way. The focus flag is the element's own state, so a focus
 * move re-renders the two elements involved and nothing else.
 */
export type FocusRole = 'button' | 'tab' | 'switch' | 'radio';

export function FocusPressable({
  label,
  onPress,
  cue,
  role = 'button',
  selected,
  checked,
  value,
  hitSlop,
  onFocusChange,
  card = false,
  ringInside = false,
  overDark = false,
  overPicture = false,
  preferredFocus = false,
  focusable,
  place,
  style,
  testID,
  children,
}: FocusPressableProps) {
  const placePage = usePlacePage();
  // One state for both, so that a focus move still renders each pressable once.
  const [focus, setFocus] = useState<'none' | 'shown' | 'hidden'>('none');
  const focused = focus !== 'none';
  const dark = useIsDark();
  const tv = isAndroidTV();
  // The TV preview is driven by arrows: every focus there is keyboard focus.
  const shown = focus === 'shown' || (focused && tv);
  const frame = cue.kind === 'frame';
  // On TV the ring replaces the frame: the frame's inset stays at rest and leaves the ring room.
  const drawn = shown && !tv;
  const growth = useFocusInset(drawn, frame ? cue.inset : 0);
  const inset = frame ? growth.inset : 0;
  // Whether the content has read the inset: content that does not is left alone when the frame
  // is laid out at rest again after shrinking back. Until it is known, it is drawn at rest.
  const [reads] = useState(() => ({ inset: false }));
  const insetDrawn = reads.inset ? inset : frame ? cue.inset : 0;
  // Kept while nothing it shows changes: on TV the ring is the pressable's own style, so a focus
  // move re-renders the two pressables and not the frames and pictures inside them.
  const content = useMemo(
    () =>
      typeof children === 'function'
        ? children({
            focused: shown,
            get inset() {
              reads.inset = true;
              return inset;
            },
          })
        : children,
    // A plain child does not follow focus; a function of the state does, and of the inset if
    // it reads it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [children, typeof children === 'function' && shown, insetDrawn],
  );
  const wash = washOf(dark);
  const [entry] = useState(() => new FocusEntry());
  const attach = useCallback((host: View | null) => entry.attach(host), [entry]);
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  useFocusEntry(entry, focused, preferredFocus && tv, route?.key, navigation);
  usePlace(entry, placePage, place);

  const changeFocus = (now: boolean, event?: unknown) => {
    setFocus(now ? (focusShows(event) ? 'shown' : 'hidden') : 'none');
    if (now) {
      noteFocused(entry);
      if (placePage !== null && place !== undefined) focusPlaces.notePlace(placePage, place);
    }
    onFocusChange?.(now);
  };

  return (
    <Pressable
      ref={attach}
      hasTVPreferredFocus={preferredFocus}
      focusable={focusable}
      testID={testID}
      role={role}
      accessibilityRole={role}
      accessibilityLabel={label}
      accessibilityState={stateOf(role, selected, checked)}
      aria-selected={role === 'tab' ? (selected ?? false) : undefined}
      aria-checked={role === 'switch' || role === 'radio' ? (checked ?? false) : undefined}
      accessibilityValue={value === undefined ? undefined : { text: value }}
      aria-valuetext={value}
      hitSlop={hitSlop}
      onPress={onPress}
      onFocus={(event) => changeFocus(true, event)}
      onBlur={() => changeFocus(false)}
      android_ripple={rippleOf(cue, wash)}
      style={[
        style,
        noFocusRing,
        tv && focused && ringStyle(overDark || overPicture || dark, card, ringInside, overPicture),
      ]}
    >
      {({ pressed }) =>
        frame ? (
          <Frame
            fill={cue.fill ?? false}
            frameStyle={cue.frameStyle}
            color={drawn ? cue.color : 'transparent'}
            drawn={drawn}
            padding={growth.padding}
            growthStyle={growth.frameStyle}
            frameRef={growth.frameRef}
            onFrameLayout={growth.onFrameLayout}
          >
            {content}
          </Frame>
        ) : (
          <>
            {content}
            {washShown(cue.kind, shown, pressed) && (
              <View
                testID="focus-highlight"
                pointerEvents="none"
                style={[
                  StyleSheet.absoluteFill,
                  { backgroundColor: wash, borderRadius: radiusOf(style) },
                ]}
              />
            )}
          </>
        )
      }
    </Pressable>
  );
}

interface FrameProps extends Pick<FocusInset, 'padding' | 'frameRef' | 'onFrameLayout'> {
  fill: boolean;
  frameStyle: StyleProp<ViewStyle>;
  color: string;
  drawn: boolean;
  growthStyle: FocusInset['frameStyle'];
  children: ReactNode;
}

/**
 * The focus frame round an element's content. Memoised on what it draws, so that a focus move
 * that changes none of it (on TV, where the ring is the pressable's) leaves it and its content
 * alone.
 */
const Frame = memo(function Frame({
  fill,
  frameStyle,
  color,
  drawn,
  padding,
  growthStyle,
  frameRef,
  onFrameLayout,
  children,
}: FrameProps) {
  return (
    <View style={[fill && styles.fill, { padding }]}>
      <EasedView
        ref={frameRef}
        onLayout={onFrameLayout}
        testID={drawn ? 'focus-frame' : 'focus-frame-rest'}
        style={[frameStyle, { borderWidth: FocusFrame.width, borderColor: color }, growthStyle]}
      >
        {children}
      </EasedView>
    </View>
  );
});

function washShown(kind: 'wash' | 'ink' | 'none', focused: boolean, pressed: boolean): boolean {
  if (kind === 'none') return false;
  if (kind === 'wash') return pressed || (focused && !isAndroidTV());
  return pressed;
}

function rippleOf(cue: FocusCue, wash: string) {
  if (cue.kind === 'wash') return { color: wash, foreground: true };
  if (cue.kind === 'none' && cue.ripple) return { color: cue.ripple };
  return null;
}

/** The TV focus mark; see `FocusRing`. */
export function ringStyle(
  overDark: boolean,
  card: boolean,
  inside = false,
  overPicture = false,
): ViewStyle {
  const reach = FocusRing.offset + FocusRing.width + 3;
  return {
    outlineWidth: FocusRing.width,
    outlineStyle: 'solid',
    outlineOffset: inside ? -FocusRing.width : FocusRing.offset,
    outlineColor: focusRingOf(overDark),
    ...(overPicture && { boxShadow: `0px 0px 0px ${reach}px ${FocusRing.pictureHalo}` }),
    ...(card && { transform: [{ scale: FocusRing.cardScale }], zIndex: 1 }),
  };
}

/**
 * The element as the focus memory keeps it. Marked unmounted when it goes, so Back never
 * aims at it; a focused element that goes hands focus to its nearest neighbour.
 */
function useFocusEntry(
  entry: FocusEntry,
  focused: boolean,
  preferred: boolean,
  page: string | undefined,
  navigation: { isFocused(): boolean } | undefined,
): void {
  const focusedRef = useRef(focused);
  useEffect(() => {
    focusedRef.current = focused;
  });
  useEffect(() => {
    entry.setMounted(true);
    entry.setPage(page, () => navigation?.isFocused() ?? true);
    noteMain(entry, preferred);
    // The page opened with focus on nothing: its main element takes it.
    if (preferred) focusSoon(entry, 30, true);
    return () => {
      entry.setMounted(false);
      noteMain(entry, false);
      // Focus on its way back to a remembered place needs no neighbour meanwhile.
      if (focusedRef.current && !focusPlaces.isReturning) recoverFocus(() => focusPageMain(entry));
    };
    // Only the first mount decides; a later re-render is not a page opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/** A placed element is known to the memory of places while it is mounted. */
function usePlace(entry: FocusEntry, page: string | null, place: string | undefined): void {
  useEffect(() => {
    if (page === null || place === undefined) return;
    focusPlaces.register(page, place, entry);
    return () => focusPlaces.unregister(page, place, entry);
  }, [entry, page, place]);
}

function stateOf(
  role: FocusRole,
  selected: boolean | undefined,
  checked: boolean | undefined,
): { selected: boolean } | { checked: boolean } | undefined {
  if (role === 'tab') return { selected: selected ?? false };
  if (role === 'switch' || role === 'radio') return { checked: checked ?? false };
  return undefined;
}

/** The wash follows a rounded button's corners. */
function radiusOf(style: StyleProp<ViewStyle>): ViewStyle['borderRadius'] {
  return StyleSheet.flatten(style)?.borderRadius;
}

// The browser's own focus ring would be a second cue on the web build.
const noFocusRing = { outlineStyle: 'none' } as object as ViewStyle;

const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
});
