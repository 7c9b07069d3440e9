/*
 * Sets the text styles and padding of an outlined field for plain text, leaving the holder to the
 * caller and the focus outline, required check and error message to the shared field.
 */
import { Dimensions } from '@/kit/look/dimensions';
import { headingStyle } from '@/kit/text/headings';
import type { TextFieldValue } from '@/screens/example/textFieldValue';
import { DARK_FIELD_INK, OutlinedTextField, useHintColour } from './OutlinedTextField';

/**
 * The left value also indents the error message, keeping it level with the typed text in
 * left-to-right layouts.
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
  const hintColour = useHintColour();
  return (
    <OutlinedTextField
      value={value}
      hintText={hintText}
      borderColor={borderColor}
      accessibilityLabel={accessibilityLabel}
      textStyle={headingStyle(4, DARK_FIELD_INK)}
      hintStyle={headingStyle(3, DARK_FIELD_INK, {
        fontWeight: '400',
        fontSize: Dimensions.headingTextSize5,
        color: hintColour,
      })}
      padding={PADDING}
    />
  );
}
