/*
 * Draws translated headings in five levels. The exported level widgets only fix the level and
 * narrow the props a caller may pass; Heading then reads the theme and the translator, resolves
 * the style through headingStyle and wraps the text in a View for padding and opacity.
 * headingStyle needs no hook, so other text components can start from the same base.
 * CustomTitleHeadingWidget bypasses the levels and the wrapper, and only translates.
 */
import { View, type TextStyle, type ViewStyle } from 'react-native';
import { useIsDark, useTr } from '@/kit/look/appLook';
import { CustomStyle, type HeadingStyle } from '@/kit/look/customStyle';
import { AppText } from './AppText';

export type Padding = Pick<
  ViewStyle,
  | 'padding'
  | 'paddingTop'
  | 'paddingBottom'
  | 'paddingLeft'
  | 'paddingRight'
  | 'paddingStart'
  | 'paddingEnd'
  | 'paddingHorizontal'
  | 'paddingVertical'
>;

/**
 * A field left undefined falls back to the level's own value.
 */
interface Overrides {
  fontSize?: number;
  fontWeight?: HeadingStyle['fontWeight'];
  color?: string;
}

interface HeadingProps extends Overrides {
  text: string;
  padding?: Padding;
  opacity?: number;
  textAlign?: TextStyle['textAlign'];
}

type Level = 1 | 2 | 3 | 4 | 5;

/**
 * Position 0 is the light style and 1 the dark one. The literal types kept by `as const` let the
 * names index CustomStyle with type checking.
 */
const STYLE_NAMES = {
  1: ['lightHeading1TextStyle', 'darkHeading1TextStyle'],
  2: ['lightHeading2TextStyle', 'darkHeading2TextStyle'],
  3: ['lightHeading3TextStyle', 'darkHeading3TextStyle'],
  4: ['lightHeading4TextStyle', 'darkHeading4TextStyle'],
  5: ['lightHeading5TextStyle', 'darkHeading5TextStyle'],
} as const;

/** The base style of a heading level for the theme in force, with the given overrides applied. */
export function headingStyle(level: Level, dark: boolean, overrides: Overrides = {}): HeadingStyle {
  // Level 3 in the dark theme takes entry 1 of row 3, "darkHeading3TextStyle".
  const base = CustomStyle[STYLE_NAMES[level][dark ? 1 : 0]];
  return {
    fontSize: overrides.fontSize ?? base.fontSize,
    fontWeight: overrides.fontWeight ?? base.fontWeight,
    color: overrides.color ?? base.color,
  };
}

function Heading({
  level,
  text,
  padding,
  opacity = 1,
  textAlign,
  ...overrides
}: HeadingProps & { level: Level }) {
  const dark = useIsDark();
  const tr = useTr();
  // The named props are taken out above, so by type `overrides` holds just font size, weight and
  // colour.
  const style = headingStyle(level, dark, overrides);
  return (
    <View style={[padding, opacity !== 1 && { opacity }]}>
      <AppText style={[style, textAlign && { textAlign }]}>{tr(text)}</AppText>
    </View>
  );
}

export function TitleHeading1Widget(props: Omit<HeadingProps, 'opacity' | 'textAlign'>) {
  return <Heading level={1} {...props} />;
}

export function TitleHeading2Widget(props: { text: string; color?: string }) {
  return <Heading level={2} {...props} />;
}

export function TitleHeading3Widget(props: { text: string }) {
  return <Heading level={3} {...props} />;
}

export function TitleHeading4Widget(props: Omit<HeadingProps, 'textAlign'>) {
  return <Heading level={4} {...props} />;
}

export function TitleHeading5Widget(props: HeadingProps) {
  return <Heading level={5} {...props} />;
}

/** A translated text in the caller's own style. */
export function CustomTitleHeadingWidget({
  text,
  style,
  textAlign,
}: {
  text: string;
  style: TextStyle;
  textAlign?: TextStyle['textAlign'];
}) {
  const tr = useTr();
  // The alignment comes last, so it wins over one in `style`; when omitted, the style's own
  // stands.
  return <AppText style={[style, textAlign && { textAlign }]}>{tr(text)}</AppText>;
}
