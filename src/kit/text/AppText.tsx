import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';
import { fontFamilyFor, type FontWeight } from '@/platform/fontFaces';

/**
 * Every text of the app is drawn through this: the system text size is ignored and the
 * Josefin Sans face follows the weight.
 */
export function AppText({ style, ...props }: TextProps) {
  const flat = StyleSheet.flatten(style) as TextStyle | undefined;
  const weight = (flat?.fontWeight ?? '400') as FontWeight;
  return (
    <Text
      allowFontScaling={false}
      maxFontSizeMultiplier={1}
      {...props}
      style={[{ fontFamily: fontFamilyFor(weight) }, flat]}
    />
  );
}
