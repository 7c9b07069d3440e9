/*
 * Stacks a title, a subtitle at 30 % opacity and a thin rule. Both texts go through the same level
 * 5 heading, which translates them and supplies the theme's defaults, so the theme is read here
 * only for the divider and the TV flag only for the texts' styles.
 */
import { View } from 'react-native';
import { useIsDark } from '@/kit/look/appLook';
import { Dimensions } from '@/kit/look/dimensions';
import { pageHeadingStyle, pageSubtitleSize } from '@/kit/look/metrics';
import { subtitleDividerOf } from '@/kit/look/tokens';
import { isAndroidTV } from '@/state/tvMode';
import { TitleHeading5Widget } from './headings';

/** A title over a faded subtitle, closed by a thin divider. */
export function CustomTitleSubtitleWidget({
  title,
  subTitle,
}: {
  title: string;
  subTitle: string;
}) {
  const dark = useIsDark();
  const tv = isAndroidTV();
  // The title has this above and below, the subtitle only below, so one quarter separates the two
  // texts, not two.
  const quarter = Dimensions.paddingSize / 4;
  return (
    <View style={{ alignItems: 'flex-start' }}>
      <TitleHeading5Widget
        text={title}
        padding={{ paddingVertical: quarter }}
        {...pageHeadingStyle(tv)}
      />
      <TitleHeading5Widget
        text={subTitle}
        padding={{ paddingBottom: quarter }}
        opacity={0.3}
        fontSize={pageSubtitleSize(tv)}
      />
      <View
        testID="divider"
        style={{
          alignSelf: 'stretch',
          height: Dimensions.heightSize * 0.1,
          backgroundColor: subtitleDividerOf(dark),
        }}
      />
    </View>
  );
}
