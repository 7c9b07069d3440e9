import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useBackKey } from '@/platform/backKey';

/**
 * The area around a dialog: a tap on it closes the dialog. It is a plain touch target, never a
 * focusable one, on any device: the web's modal focus trap focuses whatever it can in the
 * dialog, even with tabindex -1, and a dialog with focus on its invisible backdrop would close on
 * the first Enter. Back closes the dialog as a tap on it does; the web's modal then puts focus
 * back on the element that opened it.
 */
export function DialogBarrier({
  onPress,
  style,
}: {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  useBackKey(() => {
    onPress();
    return true;
  }, true);
  return (
    <View
      testID="dialog-barrier"
      accessible={false}
      onStartShouldSetResponder={() => true}
      onResponderRelease={onPress}
      style={[StyleSheet.absoluteFill, style]}
    />
  );
}
