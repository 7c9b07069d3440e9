import { View } from 'react-native';
import { useIsDark } from '@/utils/appLook';
import { isAndroidTV } from '@/utils/constants';
import { Dimensions } from '@/utils/dimensions';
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
  const quarter = Dimensions.paddingSize / 4;
  return (
    <View style={{ alignItems: 'flex-start' }}>
      <TitleHeading5Widget
        text={title}
        padding={{ paddingVertical: quarter }}
        fontSize={tv ? Dimensions.headingTextSize5 : Dimensions.headingTextSize3}
        fontWeight={tv ? '500' : '600'}
      />
      <TitleHeading5Widget
        text={subTitle}
        padding={{ paddingBottom: quarter }}
        opacity={0.3}
        fontSize={tv ? Dimensions.headingTextSize6 : Dimensions.headingTextSize4}
      />
      <View
        testID="divider"
        style={{
          alignSelf: 'stretch',
          height: Dimensions.heightSize * 0.1,
          backgroundColor: dark ? 'rgba(255, 255, 255, 0.5)' : 'rgba(0, 0, 0, 0.1)',
        }}
      />
    </View>
  );
}
