/*
 * Lays out one item's row from three texts it is handed, without reading a record itself. Widths
 * come from flex shares, while the picture's height, the gap between the texts and the subtitle's
 * size come from metrics that differ on TV.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { NetworkImage } from '@/kit/images/NetworkImage';
import { useIsDark } from '@/kit/look/appLook';
import { Dimensions } from '@/kit/look/dimensions';
import { recordInk } from '@/kit/look/tokens';
import { RecordText } from '@/kit/text/RecordText';
import { isAndroidTV } from '@/state/tvMode';
import { categoryPreviewMetrics } from './categoryPreviewMetrics';

/** One item of a category: a picture on a third of the row, title and subtitle beside it. */
export function CategoryDetailsWidget({
  imagePath,
  title,
  subTitle,
}: {
  imagePath: string;
  title: string;
  subTitle: string;
}) {
  const dark = useIsDark();
  const { height: screenHeight } = useWindowDimensions();
  // The height follows the window, not the row: a window 720 high gives a picture of 165.6 on TV
  // and 57.6 elsewhere. The image fills its box by percentages, so the box needs this definite
  // height.
  const metrics = categoryPreviewMetrics(isAndroidTV(), screenHeight);
  const padding = Dimensions.paddingSize;
  const ink = recordInk(dark);
  return (
    <View
      style={[styles.row, { paddingHorizontal: padding * 0.6, paddingVertical: padding * 0.5 }]}
    >
      <View
        testID="item-picture"
        style={{
          flex: 1,
          paddingHorizontal: padding * 0.3,
          height: metrics.pictureHeight,
        }}
      >
        <NetworkImage uri={imagePath} style={styles.picture} />
      </View>
      <View style={{ width: Dimensions.widthSize * 0.5 }} />
      <View style={styles.texts}>
        <RecordText text={title} lines={1} fontWeight="600" color={ink.title} />
        <View style={{ height: metrics.textGap }} />
        <RecordText
          text={subTitle}
          lines={1}
          fontWeight="700"
          fontSize={metrics.subTitleSize}
          color={ink.subTitle}
        />
      </View>
    </View>
  );
}

/**
 * The texts' share of 2 against the picture's 1 divides what is left after the row's padding and
 * the fixed spacer.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: '100%', height: '100%' },
  texts: { flex: 2, alignItems: 'flex-start' },
});
