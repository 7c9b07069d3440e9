/*
 * Lays out the heading line of the podcast section, a fixed title facing a link that hands its
 * press straight to `onViewMore`, with the text sizes of both chosen by whether the app runs on
 * Android TV.
 */
import { View } from 'react-native';
import { useTr } from '@/utils/appLook';
import { isAndroidTV } from '@/utils/constants';
import { Dimensions } from '@/utils/dimensions';
import { TitleHeading5Widget } from '@/kit/text/headings';
import { FocusPressable } from '@/kit/FocusPressable';
import { Ink } from '@/kit/tokens';

/** The inset around the unfocused link's frame. */
const FOCUS_INSET = 5;

/** "Live Podcast" at the start, the "View More" link at the end. */
export function PodcastHeadingRow({ onViewMore }: { onViewMore: () => void }) {
  const tv = isAndroidTV();
  return (
    <View
      style={{
        flexDirection: 'row',
        justifyContent: 'space-between',
        alignItems: 'center',
        paddingHorizontal: Dimensions.paddingSize,
      }}
    >
      <TitleHeading5Widget
        text="Live Podcast"
        fontSize={tv ? Dimensions.headingTextSize5 : Dimensions.headingTextSize2}
        fontWeight="600"
      />
      <ViewMoreLink onPress={onViewMore} />
    </View>
  );
}

function ViewMoreLink({ onPress }: { onPress: () => void }) {
  // `label` is translated here, while the visible text goes to the heading widget as the plain
  // key.
  const tr = useTr();
  // The red frame is drawn as the focus cue, in the same colour as the link's text.
  return (
    <FocusPressable
      label={tr('View More')}
      cue={{ kind: 'frame', color: Ink.red, inset: FOCUS_INSET }}
      onPress={onPress}
    >
      <TitleHeading5Widget
        text="View More"
        color={Ink.red}
        fontSize={isAndroidTV() ? Dimensions.headingTextSize7 : Dimensions.headingTextSize6}
        fontWeight="600"
      />
    </FocusPressable>
  );
}
