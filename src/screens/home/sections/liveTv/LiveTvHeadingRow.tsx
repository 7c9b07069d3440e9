import { View, useWindowDimensions } from 'react-native';
import { Collections } from '@/catalogue/types';
import { useFeed } from '@/catalogue/useFeed';
import { FocusPressable } from '@/kit/focus/FocusPressable';
import { useTr } from '@/kit/look/appLook';
import { Dimensions } from '@/kit/look/dimensions';
import { Ink } from '@/kit/look/tokens';
import { podcastMetrics } from '@/kit/rows/podcastMetrics';
import { TitleHeading5Widget } from '@/kit/text/headings';
import { isAndroidTV } from '@/state/tvMode';
import { homeMetrics } from '../../homeMetrics';

/** The inset around the unfocused link's frame. */
const FOCUS_INSET = 5;

/**
 * "Live Tv" and the "Guide" link right after it, over the row's first tiles: on TV ↑ from the
 * first channel, where the page starts, lands on it (at the row's far end, as "View More" sits,
 * the remote's ↑ passes it for the tab bar). Not over a row known to be empty, where the guide
 * would have no channel.
 */
export function LiveTvHeadingRow({ onGuide }: { onGuide: () => void }) {
  const window = useWindowDimensions();
  const { sectionTitleSize } = homeMetrics(isAndroidTV(), window);
  const empty = useFeed(Collections.liveTv).status === 'empty';
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        columnGap: 2 * Dimensions.paddingSize,
        paddingHorizontal: Dimensions.paddingSize,
      }}
    >
      <TitleHeading5Widget text="Live Tv" fontSize={sectionTitleSize} fontWeight="600" />
      {!empty && <GuideLink onPress={onGuide} />}
    </View>
  );
}

function GuideLink({ onPress }: { onPress: () => void }) {
  const tr = useTr();
  const { height } = useWindowDimensions();
  // The same size as "View More": the two links of the page read alike.
  const { viewMoreSize } = podcastMetrics(isAndroidTV(), height);
  return (
    <FocusPressable
      label={tr('Guide')}
      testID="home-guide"
      cue={{ kind: 'frame', color: Ink.red, inset: FOCUS_INSET }}
      onPress={onPress}
      place="guide"
    >
      <TitleHeading5Widget text="Guide" color={Ink.red} fontSize={viewMoreSize} fontWeight="600" />
    </FocusPressable>
  );
}
