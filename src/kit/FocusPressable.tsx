import { useState, type ReactNode } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useIsDark } from '@/utils/appLook';
import { isAndroidTV } from '@/utils/constants';
import { FocusFrame, washOf } from './tokens';
import { useFocusInset } from './useFocusInset';

/**
 * How an element shows that it has the remote's focus (and, for washes, a touch):
 * - `frame`: a thin border in `color` and a slight growth, as the outer `inset` eases to 0; no
 *   ink of its own. `fill` lets the frame take the element's whole height (a row of tiles).
 * - `wash`: the 12 % wash over the element while it has focus, on every device; the platform's
 *   ripple on touch.
 * - `ink`: the wash while pressed; on focus only on TV, since elsewhere focus follows taps and
 *   clicks and the wash would stay on the row just tapped.
 * - `halo`: nothing on the element itself; it places a `FocusHalo` where its own design wants
 *   the cue (a switch's thumb).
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
  | { kind: 'halo' };

export interface FocusState {
  focused: boolean;
  /** The frame's current outer inset (0 while focused); a constant 0 for washes. */
  inset: Animated.Value;
}

export interface FocusPressableProps {
  /** Already translated. */
  label: string;
  onPress: () => void;
  cue: FocusCue;
  /** A tab of a tab bar reports whether it is the selected one, a switch whether it is on. */
  role?: 'button' | 'tab' | 'switch';
  selected?: boolean;
  checked?: boolean;
  /** How far around the element a touch still counts. */
  hitSlop?: number;
  /** Told of every focus change, after the element's own flag is set. */
  onFocusChange?: (focused: boolean) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Elements whose look follows focus take the state; others are drawn once. */
  children: ReactNode | ((state: FocusState) => ReactNode);
}

const NO_INSET = new Animated.Value(0);

/**
 * The one focusable pressable: every tile, row, tab and button that the remote can reach goes
 * through it, so focus is drawn one way. The focus flag is the element's own state, so a focus
 * move re-renders the two elements involved and nothing else.
 */
export function FocusPressable({
  label,
  onPress,
  cue,
  role = 'button',
  selected,
  checked,
  hitSlop,
  onFocusChange,
  style,
  testID,
  children,
}: FocusPressableProps) {
  const [focused, setFocused] = useState(false);
  const dark = useIsDark();
  const frame = cue.kind === 'frame';
  const inset = useFocusInset(focused, frame ? cue.inset : 0);
  const state: FocusState = { focused, inset: frame ? inset : NO_INSET };
  const content = typeof children === 'function' ? children(state) : children;
  const wash = washOf(dark);

  const changeFocus = (now: boolean) => {
    setFocused(now);
    onFocusChange?.(now);
  };

  return (
    <Pressable
      testID={testID}
      role={role}
      accessibilityRole={role}
      accessibilityLabel={label}
      accessibilityState={stateOf(role, selected, checked)}
      aria-selected={role === 'tab' ? (selected ?? false) : undefined}
      aria-checked={role === 'switch' ? (checked ?? false) : undefined}
      hitSlop={hitSlop}
      onPress={onPress}
      onFocus={() => changeFocus(true)}
      onBlur={() => changeFocus(false)}
      android_ripple={cue.kind === 'wash' ? { color: wash, foreground: true } : null}
      style={[style, noFocusRing]}
    >
      {({ pressed }) =>
        frame ? (
          <Animated.View style={[cue.fill && styles.fill, { padding: inset }]}>
            <View
              testID={focused ? 'focus-frame' : 'focus-frame-rest'}
              style={[
                cue.frameStyle,
                {
                  borderWidth: FocusFrame.width,
                  borderColor: focused ? cue.color : 'transparent',
                },
              ]}
            >
              {content}
            </View>
          </Animated.View>
        ) : (
          <>
            {content}
            {washShown(cue.kind, focused, pressed) && (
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

function washShown(kind: 'wash' | 'ink' | 'halo', focused: boolean, pressed: boolean): boolean {
  if (kind === 'halo') return false;
  if (kind === 'wash') return focused;
  return pressed || (focused && isAndroidTV());
}

function stateOf(
  role: 'button' | 'tab' | 'switch',
  selected: boolean | undefined,
  checked: boolean | undefined,
): { selected: boolean } | { checked: boolean } | undefined {
  if (role === 'tab') return { selected: selected ?? false };
  if (role === 'switch') return { checked: checked ?? false };
  return undefined;
}

/**
 * The wash as a disc of `size` behind an element's own focus target, on TV only: Android TV
 * draws no focus of its own, and elsewhere focus follows taps.
 */
export function FocusHalo({ focused, size }: { focused: boolean; size: number }) {
  const dark = useIsDark();
  if (!focused || !isAndroidTV()) return null;
  return (
    <View
      testID="focus-halo"
      style={{
        position: 'absolute',
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: washOf(dark),
      }}
    />
  );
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
