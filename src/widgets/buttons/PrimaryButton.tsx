import { Pressable, StyleSheet } from 'react-native';
import { AppText } from '@/kit/text/AppText';
import { headingStyle } from '@/kit/text/headings';
import { Shadow, Wash } from '@/kit/tokens';
import { Dimensions } from '@/utils/dimensions';

/**
 * A raised full-width button with a centred white label. The label is drawn as given: the
 * caller translates it.
 */
export function PrimaryButton({
  label,
  onPress,
  fillColor,
  borderColor,
}: {
  label: string;
  onPress: () => void;
  fillColor: string;
  borderColor: string;
}) {
  // White medium heading 3 in both themes: the fill is always the strong colour.
  const labelStyle = headingStyle(3, true, { fontWeight: '500' });
  return (
    <Pressable
      role="button"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      android_ripple={{ color: Wash.onFill }}
      style={({ pressed }) => [
        styles.button,
        {
          height: Dimensions.buttonHeight * 0.8,
          borderRadius: Dimensions.radius * 0.7,
          backgroundColor: fillColor,
          borderColor,
          opacity: pressed ? 0.9 : 1,
        },
      ]}
    >
      <AppText style={labelStyle}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    boxShadow: Shadow.raised,
  },
});
