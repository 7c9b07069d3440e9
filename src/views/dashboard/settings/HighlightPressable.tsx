import { useState, type ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { useIsDark } from '@/utils/appLook';
import { isAndroidTV } from '@/utils/constants';

/**
 * A button that shows remote-control focus with the usual 12 % overlay; Android TV draws
 * nothing for a focused view on its own. Elsewhere focus follows taps and clicks, and an
 * overlay would stay on the row just tapped.
 */
export function HighlightPressable({
  label,
  onPress,
  style,
  children,
}: {
  /** Already translated. */
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const [focused, setFocused] = useState(false);
  const dark = useIsDark();
  return (
    <Pressable
      role="button"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[
        style,
        focused &&
          isAndroidTV() && {
            backgroundColor: dark ? 'rgba(255, 255, 255, 0.12)' : 'rgba(0, 0, 0, 0.12)',
          },
      ]}
    >
      {children}
    </Pressable>
  );
}
