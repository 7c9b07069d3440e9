import { View, type TextStyle } from 'react-native';
import { useIsDark, useTr } from '@/kit/look/appLook';
import type { HeadingStyle } from '@/kit/look/customStyle';
import { withoutBidiControls } from '@/kit/text/bidi';
import { AppText } from './AppText';
import { headingStyle, type Padding } from './headings';

const MULTILINE_LEADING = 1.3;

export interface RecordTextProps {
  /** As the catalogue holds it. */
  text: string;
  /** At most this many lines, the last one ending in an ellipsis. */
  lines: number;
  level?: 2 | 3 | 4 | 5;
  fontSize?: number;
  fontWeight?: HeadingStyle['fontWeight'];
  color?: string;
  padding?: Padding;
  opacity?: number;
  textAlign?: TextStyle['textAlign'];
  /** The widest the text may be, e.g. the picture it is written under. */
  maxWidth?: number;
  testID?: string;
}

/**
 * A catalogue text (title, subtitle, name) in a heading's style: a text of its own, so that its
 * direction is its own (react-native-web gives each such text `dir="auto"`, which also isolates
 * it), without the bidi controls that would reorder what follows, and cut to `lines` lines,
 * however long the record's text is.
 */
export function RecordText({
  text,
  lines,
  level = 5,
  padding,
  opacity = 1,
  textAlign,
  maxWidth,
  testID,
  ...overrides
}: RecordTextProps) {
  const dark = useIsDark();
  const tr = useTr();
  const style = headingStyle(level, dark, overrides);
  // Past the last line the text is still drawn, only clipped: with the face's tight natural
  // line height, the tops of the next line's letters would show under the last one.
  const leading = lines > 1 && { lineHeight: Math.round(style.fontSize * MULTILINE_LEADING) };
  return (
    // Bounded, so that a centred or start-aligned text cannot take its full length's width.
    <View style={[padding, opacity !== 1 && { opacity }, { maxWidth: maxWidth ?? '100%' }]}>
      <AppText
        testID={testID}
        numberOfLines={lines}
        ellipsizeMode="tail"
        style={[style, leading, textAlign && { textAlign }]}
      >
        {tr(withoutBidiControls(text))}
      </AppText>
    </View>
  );
}
