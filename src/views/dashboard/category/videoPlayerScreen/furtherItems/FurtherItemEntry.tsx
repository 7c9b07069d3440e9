import { memo, useState } from 'react';
import { Pressable, View } from 'react-native';
import { useIsDark, useTr } from '@/utils/appLook';
import { Colors, withOpacity } from '@/utils/colors';
import { verticalSpace } from '@/utils/size';
import { NetworkImage } from '@/widgets/images/NetworkImage';
import { TitleHeading5Widget } from '@/widgets/textLabels/headings';
import { readPlayableItem } from '@/backend/catalogue/playableItem';
import { ScaleDownBox } from './ScaleDownBox';

/** Lengths of one entry, worked out once per row for the current window. */
export interface EntryMetrics {
  paddingHorizontal: number;
  paddingTop: number;
  /** The row's height less the entry's top padding: the entry shrinks to fit it. */
  contentHeight: number;
  pictureWidth: number;
  pictureHeight: number;
  pictureMargin: number;
  titleGap: number;
  subTitleGap: number;
  titleSize: number;
  subTitleSize: number;
}

interface Props {
  item: unknown;
  metrics: EntryMetrics;
  onChoose(item: unknown): void;
}

/**
 * One item of the row: picture, title and subtitle, a button labelled by its title. Reading the
 * record here means a record that lacks a field fails this entry only.
 */
export const FurtherItemEntry = memo(function FurtherItemEntry({ item, metrics, onChoose }: Props) {
  const { banner, title, subTitle } = readPlayableItem(item);
  const dark = useIsDark();
  const tr = useTr();
  // Android TV draws nothing for a focused view on its own: the usual 12 % overlay shows it.
  const [focused, setFocused] = useState(false);
  const ink = dark ? Colors.white : Colors.black;

  return (
    <Pressable
      role="button"
      accessibilityRole="button"
      accessibilityLabel={tr(title)}
      onPress={() => onChoose(item)}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={{
        paddingHorizontal: metrics.paddingHorizontal,
        paddingTop: metrics.paddingTop,
        backgroundColor: focused ? withOpacity(ink, 0.12) : undefined,
      }}
    >
      <ScaleDownBox height={metrics.contentHeight}>
        <View style={{ alignItems: 'center' }}>
          <NetworkImage
            uri={banner}
            style={{
              width: metrics.pictureWidth,
              height: metrics.pictureHeight,
              marginHorizontal: metrics.pictureMargin,
            }}
          />
          {verticalSpace(metrics.titleGap)}
          <TitleHeading5Widget
            text={title}
            fontWeight="600"
            fontSize={metrics.titleSize}
            color={withOpacity(ink, 0.65)}
          />
          {verticalSpace(metrics.subTitleGap)}
          <TitleHeading5Widget
            text={subTitle}
            fontWeight="700"
            fontSize={metrics.subTitleSize}
            color={withOpacity(ink, 0.3)}
          />
        </View>
      </ScaleDownBox>
    </Pressable>
  );
});
