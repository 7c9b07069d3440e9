import { StyleSheet, View } from 'react-native';
import { useIsDark } from '@/utils/appLook';

/** The usual 12 % wash for pressed and focused elements. */
export function useOverlayColor(): string {
  return useIsDark() ? 'rgba(255, 255, 255, 0.12)' : 'rgba(0, 0, 0, 0.12)';
}

/**
 * Laid over a focused element: Android TV draws nothing for a focused view by itself, so
 * elements that keep the platform's default look need this to show the remote's focus.
 */
export function FocusOverlay() {
  const color = useOverlayColor();
  return (
    <View
      testID="focus-highlight"
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, { backgroundColor: color }]}
    />
  );
}
