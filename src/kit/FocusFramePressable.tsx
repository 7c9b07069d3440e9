import { type ReactNode } from 'react';
import { Animated, Pressable, View, type StyleProp, type ViewStyle } from 'react-native';
import { useFocusInset } from '@/kit/useFocusInset';

/** The inset around an unfocused frame; a focused one grows into it. */
export const FOCUS_INSET = 5;

/**
 * A remote-control target whose only focus cue is a thin frame and a slight growth: no ink,
 * no highlight. The focus flag belongs to the caller, so that a focus change re-renders the
 * one element that owns it.
 */
export function FocusFramePressable({
  label,
  focused,
  frameColor,
  onFocusChange,
  onPress,
  style,
  frameStyle,
  children,
}: {
  /** Already translated. */
  label: string;
  focused: boolean;
  frameColor: string;
  onFocusChange: (focused: boolean) => void;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  frameStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const inset = useFocusInset(focused, FOCUS_INSET);

  return (
    <Pressable
      role="button"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      onFocus={() => onFocusChange(true)}
      onBlur={() => onFocusChange(false)}
      android_ripple={null}
      style={[style, noOutline]}
    >
      <Animated.View style={{ flexGrow: 1, padding: inset }}>
        <View
          testID={focused ? 'focus-frame' : undefined}
          style={[
            frameStyle,
            { borderWidth: 1, borderColor: focused ? frameColor : 'transparent' },
          ]}
        >
          {children}
        </View>
      </Animated.View>
    </Pressable>
  );
}

// The browser's own focus ring would be a second cue on the web build.
const noOutline = { outlineStyle: 'none' } as object as ViewStyle;
