import { StyleSheet } from 'react-native';
import { FocusPressable } from '@/kit/focus/FocusPressable';
import { Dimensions } from '@/kit/look/dimensions';
import { Shadow, Wash } from '@/kit/look/tokens';
import { AppText } from '@/kit/text/AppText';
import { headingStyle } from '@/kit/text/headings';

/**
 * A raised full-width button with a centred white label; on TV focus adds the ring to its own
 * fill. The label is drawn as given: the
 * caller translates it.
 */
export function PrimaryButton({
  label,
  onPress,
  fillColor,
  borderColor,
  preferredFocus,
}: {
  label: string;
  onPress: () => void;
  fillColor: string;
  borderColor: string;
  /** The page's main action takes focus when the page opens on TV. */
  preferredFocus?: boolean;
}) {
  // White medium heading 3 in both themes: the fill is always the strong colour.
  const labelStyle = headingStyle(3, true, { fontWeight: '500' });
  return (
    <FocusPressable
      label={label}
      onPress={onPress}
      cue={{ kind: 'none', ripple: Wash.onFill }}
      preferredFocus={preferredFocus}
      style={[
        styles.button,
        {
          height: Dimensions.buttonHeight * 0.8,
          borderRadius: Dimensions.radius * 0.7,
          backgroundColor: fillColor,
          borderColor,
        },
      ]}
    >
      <AppText style={labelStyle}>{label}</AppText>
    </FocusPressable>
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
