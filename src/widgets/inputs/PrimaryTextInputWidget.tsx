/*
 * Dresses the outlined text field in one fixed look, taking the theme's heading styles for text
 * and hint and passing the value, border colour and label through unchanged.
 */
import { useIsDark } from '@/utils/appLook';
import { headingStyle } from '@/widgets/textLabels/headings';
import { Dimensions } from '@/utils/dimensions';
import { OutlinedTextField, useHintColour } from './OutlinedTextField';
import type { TextFieldValue } from './textFieldValue';

/**
 * Kept outside the component so that each render hands the field the same object.
 */
const PADDING = { left: 16, top: 20, right: 10, bottom: 10 };

/** A required single-line text field: heading-4 text, a small faded hint. */
export function PrimaryTextInputWidget({
  value,
  hintText,
  borderColor,
  accessibilityLabel,
}: {
  value: TextFieldValue;
  hintText: string;
  /** 0xAARRGGBB. */
  borderColor: number;
  accessibilityLabel?: string;
}) {
  const dark = useIsDark();
  // Replaces the heading's colour for the hint alone; the typed text keeps its own.
  const hintColour = useHintColour();
  return (
    <OutlinedTextField
      value={value}
      hintText={hintText}
      borderColor={borderColor}
      accessibilityLabel={accessibilityLabel}
      textStyle={headingStyle(4, dark)}
      hintStyle={headingStyle(3, dark, {
        fontWeight: '400',
        fontSize: Dimensions.headingTextSize5,
        color: hintColour,
      })}
      padding={PADDING}
    />
  );
}
