import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { StyleSheet, TextInput, View, type TextStyle } from 'react-native';
import { useAppLook, useTr } from '@/kit/look/appLook';
import type { HeadingStyle } from '@/kit/look/customStyle';
import { Dimensions } from '@/kit/look/dimensions';
import { FieldInk, fieldInkOf } from '@/kit/look/tokens';
import { AppText } from '@/kit/text/AppText';
import { fontFamilyFor } from '@/platform/fontFaces';
import type { TextFieldValue } from '@/screens/example/textFieldValue';
import { requiredText, useFormField } from './form';

/** Inner padding in logical pixels, deliberately not scaled. */
export interface ContentPadding {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface OutlinedTextFieldProps {
  value: TextFieldValue;
  hintText: string;
  /** 0xAARRGGBB; drawn at 40 % at rest and in full with focus. */
  borderColor: number;
  /** Read by screen readers; the hint stays the placeholder. */
  accessibilityLabel?: string;
  textStyle: HeadingStyle;
  hintStyle: HeadingStyle;
  padding: ContentPadding;
  secureTextEntry?: boolean;
  autoComplete?: 'username' | 'current-password' | 'off';
  trailing?: ReactNode;
}

// The platform's own outline radius for a focused field.
const FOCUSED_RADIUS = 4;

/**
 * A white, outlined, single-line field bound to a text holder and checked by the enclosing
 * form: an empty field shows the required-field message beneath it in red.
 */
export const OutlinedTextField = observer(function OutlinedTextField({
  value,
  hintText,
  borderColor,
  accessibilityLabel,
  textStyle,
  hintStyle,
  padding,
  secureTextEntry,
  autoComplete,
  trailing,
}: OutlinedTextFieldProps) {
  const tr = useTr();
  const { rtl } = useAppLook();
  const [focused, setFocused] = useState(false);
  const error = useFormField(() => value.text, requiredText);

  const ink = fieldInkOf(borderColor);
  const outline =
    error !== null
      ? { borderColor: FieldInk.error, borderWidth: 1, borderRadius: Dimensions.radius * 0.5 }
      : focused
        ? { borderColor: ink.focused, borderWidth: 1.2, borderRadius: FOCUSED_RADIUS }
        : {
            borderColor: ink.rest,
            borderWidth: 1,
            borderRadius: Dimensions.radius * 0.5,
          };
  const paddingStyle = {
    paddingLeft: padding.left,
    paddingTop: padding.top,
    paddingRight: padding.right,
    paddingBottom: padding.bottom,
  };
  const typed: TextStyle = { ...textStyle, fontFamily: fontFamilyFor(textStyle.fontWeight) };

  return (
    <View style={styles.column}>
      <View
        testID="field-outline"
        style={[styles.box, { height: Dimensions.inputBoxHeight }, outline]}
      >
        <View style={[styles.fill, styles.clip]}>
          {value.text.length === 0 && (
            // Drawn here rather than as the native placeholder, which cannot take its own size.
            <View
              pointerEvents="none"
              accessible={false}
              importantForAccessibility="no-hide-descendants"
              aria-hidden
              style={[StyleSheet.absoluteFill, styles.hintRow, paddingStyle]}
            >
              <AppText numberOfLines={1} style={hintStyle}>
                {hintText}
              </AppText>
            </View>
          )}
          <TextInput
            value={value.text}
            onChangeText={value.setText}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            placeholder={hintText}
            placeholderTextColor="transparent"
            accessibilityLabel={accessibilityLabel}
            secureTextEntry={secureTextEntry}
            autoComplete={autoComplete}
            autoCapitalize="none"
            autoCorrect={false}
            multiline={false}
            allowFontScaling={false}
            maxFontSizeMultiplier={1}
            style={[
              styles.fill,
              styles.input,
              paddingStyle,
              typed,
              { textAlign: rtl ? 'right' : 'left' },
            ]}
          />
        </View>
        {trailing}
      </View>
      {error !== null && (
        <AppText
          style={[
            styles.message,
            {
              color: FieldInk.error,
              fontSize: Dimensions.headingTextSize5,
              paddingStart: padding.left,
            },
          ]}
        >
          {tr(error)}
        </AppText>
      )}
    </View>
  );
});

/**
 * Fields are filled white in both themes, so their ink is always the light theme's: the dark
 * theme's white text and hint would vanish on the white fill.
 */
export const DARK_FIELD_INK = false;

/** The hint's colour: deep navy at 30 %, readable on the white fill in both themes. */
export function useHintColour(): string {
  return FieldInk.hint;
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  box: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: FieldInk.fill,
  },
  fill: { flex: 1, alignSelf: 'stretch' },
  // Width-scaled fonts can outgrow the height-scaled box: the hint is cut like typed text.
  clip: { overflow: 'hidden' },
  hintRow: { flexDirection: 'row', alignItems: 'center' },
  // No browser focus ring: the outline above is the focus indicator.
  input: { outlineStyle: 'solid', outlineWidth: 0, margin: 0 },
  message: { paddingTop: 8, fontWeight: '400' },
});
