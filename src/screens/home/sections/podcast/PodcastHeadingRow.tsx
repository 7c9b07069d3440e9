/*
 * Draws the heading above the home page's podcasts and, beside it, a pressable link that calls
 * `onViewMore`. The row follows the podcast feed's status only to decide whether the link appears.
 * Both text sizes are worked out from the window and the TV mode while rendering, so they follow a
 * resize.
 */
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
 * "Live Podcast" at the start, the "View More" link at the end, except over a list known to be
 * empty, where it would lead nowhere.
 */
export function PodcastHeadingRow({ onViewMore }: { onViewMore: () => void }) {
  const window = useWindowDimensions();
  const { sectionTitleSize } = homeMetrics(isAndroidTV(), window);
  // Only a feed reported as empty hides the link; under any other status, such as one still
  // loading, it stays.
  const empty = useFeed(Collections.livePodcast).status === 'empty';
  return (
    <View
      style={{
        flexDirection: 'row',
        justifyContent: 'space-between',
        alignItems: 'center',
        paddingHorizontal: Dimensions.paddingSize,
      }}
    >
      <TitleHeading5Widget text="Live Podcast" fontSize={sectionTitleSize} fontWeight="600" />
      {!empty && <ViewMoreLink onPress={onViewMore} />}
    </View>
  );
}

function ViewMoreLink({ onPress }: { onPress: () => void }) {
  const tr = useTr();
  const { height } = useWindowDimensions();
  // `LiveTvHeadingRow` sizes its "Guide" link from this same value, so changing the source here
  // alone would make the two links differ.
  const { viewMoreSize } = podcastMetrics(isAndroidTV(), height);
  return (
    <FocusPressable
      label={tr('View More')}
      cue={{ kind: 'frame', color: Ink.red, inset: FOCUS_INSET }}
      onPress={onPress}
      place="viewMore"
    >
      <TitleHeading5Widget
        text="View More"
        color={Ink.red}
        fontSize={viewMoreSize}
        fontWeight="600"
      />
    </FocusPressable>
  );
}
