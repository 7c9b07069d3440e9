import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { readGuideId } from '@/catalogue/channelFields';
import { textRead } from '@/catalogue/readers';
import type { FieldMap } from '@/catalogue/types';
import { FocusPressable } from '@/kit/focus/FocusPressable';
import { NetworkImage } from '@/kit/images/NetworkImage';
import { useAppTheme, useTr } from '@/kit/look/appLook';
import { Dimensions } from '@/kit/look/dimensions';
import { CaptionInk } from '@/kit/look/tokens';
import { tvTextSize } from '@/kit/look/tvText';
import { ChannelNowLine } from '@/kit/rows/ChannelNowLine';
import { withoutBidiControls } from '@/kit/text/bidi';
import { RecordText } from '@/kit/text/RecordText';
import { isAndroidTV } from '@/state/tvMode';

/** The inset around an unfocused tile's frame; a focused one grows into it. */
const FOCUS_INSET = 5;
const MARGIN = Dimensions.paddingSize / 4;
/** The space each side of a tile. */
export const tileMargin = MARGIN;

/**
 * The room one tile takes in its row: the frame, the inset round it (off TV a focused frame
 * grows into it, on TV it leaves the ring room) and the margins. Fixed, so that the list can
 * place any tile without measuring it.
 */
export function tileSlot(width: number): number {
  return width + 2 * (MARGIN + FOCUS_INSET);
}

/** The channel's name as the record gives it; none when it has no readable title. */
function titleOf(record: FieldMap): string | null {
  try {
    return textRead(record, 'title');
  } catch {
    return null;
  }
}

/** The tile's name for assistive technology. */
function labelOf(record: FieldMap, index: number): string {
  const title = titleOf(record);
  return title === null ? `Live TV ${index + 1}` : withoutBidiControls(title);
}

/**
 * One channel of the live TV row: its picture in a frame that shows remote-control focus. On TV
 * the channel's name is written across the foot of the picture, so that a viewer can choose by
 * name from the sofa, not only by logo. A channel in the guide also shows there what is on now
 * and how far it has run; drawn over the picture, it never changes the tile's size.
 */
export const LiveTvTile = memo(function LiveTvTile({
  record,
  recordKey,
  index,
  width,
  height,
  onOpen,
  onFocused,
  preferredFocus = false,
  onHost,
}: {
  record: FieldMap;
  /** The record's key in its row, which follows it wherever updates move it. */
  recordKey: string;
  index: number;
  /** Width of the frame. */
  width: number;
  /** Height of the row. */
  height: number;
  onOpen: (record: FieldMap) => void;
  onFocused: (recordKey: string, index: number) => void;
  preferredFocus?: boolean;
  /** The tile's slot as drawn, for moving focus onto the tile. */
  onHost: (recordKey: string, host: View | null) => void;
}) {
  const banner = textRead(record, 'banner');
  const title = titleOf(record);
  const guideId = readGuideId(record, recordKey);
  const tv = isAndroidTV();
  const theme = useAppTheme();
  const tr = useTr();
  return (
    // A fixed slot: a focused tile's frame grows into its inset without moving its neighbours.
    // The margins lie outside the focusable, so that the TV ring hugs the picture.
    <View
      ref={(host) => onHost(recordKey, host)}
      // Drawn natively, so that focus can be handed to it.
      collapsable={false}
      style={{
        width: tileSlot(width),
        height,
        paddingHorizontal: MARGIN,
        alignItems: 'center',
      }}
    >
      <FocusPressable
        label={tr(labelOf(record, index))}
        cue={{
          kind: 'frame',
          color: theme.primary,
          inset: FOCUS_INSET,
          fill: true,
          frameStyle: {
            flexGrow: 1,
            width,
            overflow: 'hidden',
          },
        }}
        onFocusChange={(now) => {
          if (now) onFocused(recordKey, index);
        }}
        onPress={() => onOpen(record)}
        card
        preferredFocus={preferredFocus}
        place={`liveTv/${recordKey}`}
        style={{ height }}
      >
        <NetworkImage uri={banner} style={{ flex: 1 }} />
        {tv && title !== null ? (
          <View testID="live-tv-name" style={styles.caption}>
            <RecordText
              text={title}
              lines={1}
              fontSize={tvTextSize('entry')}
              fontWeight="600"
              color={CaptionInk.text}
              textAlign="center"
            />
            {guideId !== undefined && (
              <ChannelNowLine
                guideId={guideId}
                fontSize={tvTextSize('caption')}
                barHeight={TV_BAR}
                textAlign="center"
                testPrefix="tile"
              />
            )}
          </View>
        ) : guideId !== undefined ? (
          <ChannelNowLine
            guideId={guideId}
            fontSize={tv ? tvTextSize('caption') : PHONE_NOW_SIZE}
            barHeight={tv ? TV_BAR : PHONE_BAR}
            plateStyle={tv ? styles.caption : styles.phoneCaption}
            testPrefix="tile"
          />
        ) : null}
      </FocusPressable>
    </View>
  );
});

/** The programme's line on a phone's small tile, and the bars under it. */
const PHONE_NOW_SIZE = 11;
const PHONE_BAR = 2;
const TV_BAR = 3;

const styles = StyleSheet.create({
  caption: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    paddingHorizontal: 8,
    paddingVertical: 4,
    backgroundColor: CaptionInk.plate,
  },
  phoneCaption: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    paddingHorizontal: 4,
    paddingTop: 2,
    paddingBottom: 3,
    backgroundColor: CaptionInk.plate,
  },
});
