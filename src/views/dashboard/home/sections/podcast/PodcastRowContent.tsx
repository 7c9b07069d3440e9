/*
 * Draws the inside of a podcast row from three plain strings, with no press handling, so whatever
 * wraps it decides what a press or focus does.
 */
import { View, useWindowDimensions } from 'react-native';
import { useIsDark } from '@/utils/appLook';
import { isAndroidTV } from '@/utils/constants';
import { Dimensions } from '@/utils/dimensions';
import { TitleHeading5Widget } from '@/kit/text/headings';
import { recordInk } from '@/kit/tokens';
import { NetworkImage } from '@/widgets/images/NetworkImage';

export interface PodcastTexts {
  banner: string;
  title: string;
  subTitle: string;
}

/** A podcast's picture on the first third, its title over its subtitle on the other two. */
export function PodcastRowContent({ banner, title, subTitle }: PodcastTexts) {
  // The picture's height follows the window, not the row: a window 800 high gives 800 * 0.08 = 64,
  // and one 1080 high on TV gives 1080 * 0.18 = 194.4. The hook renders the row again when the
  // window changes size.
  const { height } = useWindowDimensions();
  const dark = useIsDark();
  // Also sets the gap between the two texts, three times as large on TV (1.5 against 0.5).
  const tv = isAndroidTV();
  const ink = recordInk(dark);
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <View style={{ flex: 1 }}>
        <NetworkImage uri={banner} style={{ height: height * (tv ? 0.18 : 0.08) }} />
      </View>
      <View style={{ flex: 2, alignItems: 'flex-start' }}>
        <TitleHeading5Widget
          text={title}
          fontSize={tv ? Dimensions.headingTextSize6 : Dimensions.headingTextSize3}
          fontWeight="600"
          color={ink.title}
        />
        <View style={{ height: Dimensions.heightSize * (tv ? 1.5 : 0.5) }} />
        <TitleHeading5Widget
          text={subTitle}
          fontSize={tv ? Dimensions.headingTextSize7 : Dimensions.headingTextSize4}
          fontWeight="600"
          color={ink.subTitle}
        />
      </View>
    </View>
  );
}
