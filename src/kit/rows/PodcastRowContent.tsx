/*
 * Lays out a podcast row from three strings, taking its sizes from podcastMetrics and its text
 * colours from the light or dark look.
 */
import { View, useWindowDimensions } from 'react-native';
import { NetworkImage } from '@/kit/images/NetworkImage';
import { useIsDark } from '@/kit/look/appLook';
import { recordInk } from '@/kit/look/tokens';
import { RecordText } from '@/kit/text/RecordText';
import { isAndroidTV } from '@/state/tvMode';
import { podcastMetrics } from './podcastMetrics';

/**
 * All three are required, so a caller that reads them from a record has to settle a missing field
 * before drawing the row.
 */
export interface PodcastTexts {
  banner: string;
  title: string;
  subTitle: string;
}

/** A podcast's picture on the first third, its title over its subtitle on the other two. */
export function PodcastRowContent({ banner, title, subTitle }: PodcastTexts) {
  // The window's height, not its width, goes into the sizes; a resize or rotation re-renders the
  // row and works them out anew.
  const { height } = useWindowDimensions();
  const dark = useIsDark();
  const metrics = podcastMetrics(isAndroidTV(), height);
  const ink = recordInk(dark);
  // Flex 1 against 2 splits the width: a row 900 wide gives the picture 300 and the texts 600,
  // while the picture's height stays with the metrics.
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <View style={{ flex: 1 }}>
        <NetworkImage uri={banner} style={{ height: metrics.pictureHeight }} />
      </View>
      <View style={{ flex: 2, alignItems: 'flex-start' }}>
        <RecordText
          text={title}
          lines={1}
          fontSize={metrics.titleSize}
          fontWeight="600"
          color={ink.title}
        />
        <View style={{ height: metrics.textGap }} />
        <RecordText
          text={subTitle}
          lines={1}
          fontSize={metrics.subTitleSize}
          fontWeight="600"
          color={ink.subTitle}
        />
      </View>
    </View>
  );
}
