import { useState, type ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { useIsDark } from '@/utils/appLook';
import { isAndroidTV } from '@/utils/constants';

/**
 * A button with the usual 12 % touch and focus overlays. Android TV draws nothing for a focused
 * view on its own, so focus shows there; elsewhere focus follows taps and clicks, and an overlay
 * would stay on the row just tapped.
 */
export function InkPressable({
  label,
  onPress,
  style,
  role = 'button',
  selected,
  children,
}: {
  /** Already translated. */
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  /** A tab of a tab bar reports whether it is the selected one. */
  role?: 'button' | 'tab';
  selected?: boolean;
  children: ReactNode;
}) {
  const [focused, setFocused] = useState(false);
  const dark = useIsDark();
  const overlay = dark ? 'rgba(255, 255, 255, 0.12)' : 'rgba(0, 0, 0, 0.12)';
  const tab = role === 'tab';
  return (
    <Pressable
      role={role}
      accessibilityRole={role}
      accessibilityLabel={label}
      accessibilityState={tab ? { selected: selected ?? false } : undefined}
      aria-selected={tab ? (selected ?? false) : undefined}
      onPress={onPress}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={({ pressed }) => [
        style,
        (pressed || (focused && isAndroidTV())) && { backgroundColor: overlay },
      ]}
    >
      {children}
    </Pressable>
  );
}
