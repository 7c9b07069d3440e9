/*
 * Wraps the outlined field with password settings and an eye button in its trailing slot. The text
 * lives in the caller's holder, while whether it is hidden is local state, so a press changes only
 * how the text is displayed. Validation and the error message come from the outlined field.
 */
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Icon } from '@/kit/icons/Icon';
import { Dimensions } from '@/kit/look/dimensions';
import { fieldInkOf } from '@/kit/look/tokens';
import { headingStyle } from '@/kit/text/headings';
import type { TextFieldValue } from '@/screens/example/textFieldValue';
import { DARK_FIELD_INK, OutlinedTextField, useHintColour } from './OutlinedTextField';

/**
 * Applied to both hint and input so they line up. The hint is centred inside it, so it sits (20 -
 * 10) / 2 = 5 pixels below the box's middle.
 */
const PADDING = { left: 10, top: 20, right: 10, bottom: 10 };

/** A required password field with an eye button that shows or hides the text. */
export function PasswordInputWidget({
  value,
  hintText,
  borderColor,
  iconColor,
  accessibilityLabel,
}: {
  value: TextFieldValue;
  hintText: string;
  /** 0xAARRGGBB. */
  borderColor: number;
  /** 0xAARRGGBB; the eye is drawn at 30 % of it. */
  iconColor: number;
  accessibilityLabel?: string;
}) {
  // Each mounted field starts hidden and toggles independently.
  const [obscureText, setObscureText] = useState(true);
  const hintColour = useHintColour();
  // The glyph shows the present state, whereas the button's label names what a press will do.
  const glyph = obscureText ? 'visibility-off' : 'visibility';

  return (
    <OutlinedTextField
      value={value}
      hintText={hintText}
      borderColor={borderColor}
      accessibilityLabel={accessibilityLabel}
      secureTextEntry={obscureText}
      autoComplete="current-password"
      textStyle={headingStyle(3, DARK_FIELD_INK)}
      hintStyle={headingStyle(3, DARK_FIELD_INK, { fontWeight: '400', color: hintColour })}
      padding={PADDING}
      trailing={
        <Pressable
          role="button"
          accessibilityRole="button"
          accessibilityLabel={obscureText ? 'Show password' : 'Hide password'}
          onPress={() => setObscureText((hidden) => !hidden)}
          hitSlop={8}
          style={styles.eye}
        >
          <Icon
            testID={glyph}
            name={glyph}
            size={Dimensions.iconSizeDefault}
            color={fieldInkOf(iconColor).icon}
          />
        </Pressable>
      }
    />
  );
}

/**
 * Stretching overrides the box's centring, so the press area spans the full height.
 */
const styles = StyleSheet.create({
  eye: { alignSelf: 'stretch', justifyContent: 'center', paddingHorizontal: 12 },
});
