import { memo } from 'react';
import { View } from 'react-native';
import { readPlayableItem } from '@/catalogue/readers';
import { FocusPressable } from '@/kit/focus/FocusPressable';
import { NetworkImage } from '@/kit/images/NetworkImage';
import { useIsDark, useTr } from '@/kit/look/appLook';
import { verticalSpace } from '@/kit/look/size';
import { CaptionInk, recordInk } from '@/kit/look/tokens';
import { tvTextSize } from '@/kit/look/tvText';
import { ChannelNowLine } from '@/kit/rows/ChannelNowLine';
import { withoutBidiControls } from '@/kit/text/bidi';
import { RecordText } from '@/kit/text/RecordText';
import { isAndroidTV } from '@/state/tvMode';
import { ScaleDownBox } from './ScaleDownBox';

/** Lengths of one entry, worked out once per row for the current window. */
export interface EntryMetrics {
  paddingHorizontal: number;
  paddingTop: number;
  /** The row's height less the entry's top padding: the texts shrink to fit what is left. */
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
  /** A live TV channel's id in the guide: what is on shows over the foot of its picture. */
  guideId?: string;
}

/**
 * One item of the row: picture, title and subtitle, a button labelled by its title. Reading the
 * record here means a record that lacks a field fails this entry only. A channel in the guide
 * has what is on written over its picture, which keeps the entry's size.
 */
export const FurtherItemEntry = memo(function FurtherItemEntry({
  item,
  metrics,
  onChoose,
  guideId,
}: Props) {
  const { banner, title, subTitle } = readPlayableItem(item);
  const ink = recordInk(useIsDark());
  const tr = useTr();

  return (
    <FocusPressable
      label={tr(withoutBidiControls(title))}
      cue={WASH}
      card
      onPress={() => onChoose(item)}
      style={{ paddingHorizontal: metrics.paddingHorizontal, paddingTop: metrics.paddingTop }}
    >
      {/* The picture keeps its size; only the texts under it shrink to the height left. */}
      <View
        style={{ height: metrics.contentHeight, alignItems: 'center', justifyContent: 'center' }}
      >
        <View
          style={{
            width: metrics.pictureWidth,
            height: metrics.pictureHeight,
            marginHorizontal: metrics.pictureMargin,
          }}
        >
          <NetworkImage uri={banner} style={{ flex: 1 }} />
          {guideId !== undefined && (
            <ChannelNowLine
              guideId={guideId}
              fontSize={isAndroidTV() ? tvTextSize('caption') : 11}
              barHeight={isAndroidTV() ? 3 : 2}
              plateStyle={PLATE}
              testPrefix="further"
            />
          )}
        </View>
        {verticalSpace(metrics.titleGap)}
        <ScaleDownBox height={textsHeight(metrics)}>
          <View style={{ alignItems: 'center' }}>
            {/* No wider than the picture: the box lays its content out at its natural width. */}
            <RecordText
              text={title}
              lines={1}
              maxWidth={metrics.pictureWidth}
              fontWeight="600"
              fontSize={metrics.titleSize}
              color={ink.title}
            />
            {verticalSpace(metrics.subTitleGap)}
            <RecordText
              text={subTitle}
              lines={1}
              maxWidth={metrics.pictureWidth}
              fontWeight="700"
              fontSize={metrics.subTitleSize}
              color={ink.subTitle}
            />
          </View>
        </ScaleDownBox>
      </View>
    </FocusPressable>
  );
});

const WASH = { kind: 'wash' } as const;
const PLATE = {
  position: 'absolute',
  start: 0,
  end: 0,
  bottom: 0,
  paddingHorizontal: 4,
  paddingTop: 2,
  paddingBottom: 3,
  backgroundColor: CaptionInk.plate,
} as const;

/** The height the texts have under the picture; none in a row too short for the picture. */
export function textsHeight(metrics: EntryMetrics): number {
  return Math.max(0, metrics.contentHeight - metrics.pictureHeight - metrics.titleGap);
}
