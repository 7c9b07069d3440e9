import { View, type DimensionValue } from 'react-native';
import { Dimensions } from '@/kit/look/dimensions';
import { pageHeadingStyle } from '@/kit/look/metrics';
import { TitleHeading5Widget } from '@/kit/text/headings';
import { isAndroidTV } from '@/state/tvMode';

/**
 * What a list shows when its snapshot holds no records: says so in words, in place of the
 * records, and has nothing to focus (focus moves on to what the page has left).
 */
export function EmptyNotice({
  text,
  height,
  testID = 'empty-notice',
}: {
  /** A translation key. */
  text: string;
  /** The list's own height, kept so the page does not jump; else as tall as the text. */
  height?: DimensionValue;
  testID?: string;
}) {
  return (
    <View
      testID={testID}
      accessibilityRole="text"
      style={{
        height,
        alignItems: 'center',
        justifyContent: 'center',
        paddingHorizontal: Dimensions.paddingSize,
        paddingVertical: Dimensions.paddingSize * 0.5,
      }}
    >
      <TitleHeading5Widget
        text={text}
        opacity={0.65}
        textAlign="center"
        fontSize={pageHeadingStyle(isAndroidTV()).fontSize}
      />
    </View>
  );
}
