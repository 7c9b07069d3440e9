import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppLook } from '@/kit/look/appLook';
import { guideInkOf } from '@/kit/look/tokens';
import { AppText } from '@/kit/text/AppText';
import { clockTime } from '@/language/clockTime';
import { clipped } from './clipped';
import { halfHourMarks, spanBox, type TimeAxis } from './guideLayout';
import { OffsetLayer, type LayerOffset } from './OffsetLayer';

/**
 * The half-hour marks over the lanes, labelled in local time: a tick at the mark and its time
 * beside it in the reading direction. Moved with the lanes by the same offset.
 */
export const TimeMarks = memo(function TimeMarks({
  axis,
  from,
  to,
  height,
  textSize,
  offset,
}: {
  axis: TimeAxis;
  from: number;
  to: number;
  height: number;
  textSize: number;
  offset: LayerOffset;
}) {
  const { theme, locale, rtl } = useAppLook();
  const ink = guideInkOf(theme.dark);
  // Room for "12:30 PM" at the text size, which grows with the window.
  const labelWidth = Math.ceil(textSize * 7);
  return (
    <View style={[styles.strip, { height, borderColor: ink.border }]}>
      <OffsetLayer offset={offset} style={styles.layer}>
        {halfHourMarks(from, to).map((mark) => {
          const at = spanBox(axis, mark, mark, rtl).left;
          return (
            <View
              key={mark}
              style={[
                styles.mark,
                {
                  left: rtl ? at - labelWidth : at,
                  width: labelWidth,
                  height,
                  borderColor: ink.border,
                },
                rtl ? styles.markRtl : styles.markLtr,
              ]}
            >
              <AppText numberOfLines={1} style={{ fontSize: textSize, color: ink.time }}>
                {clockTime(mark, locale)}
              </AppText>
            </View>
          );
        })}
      </OffsetLayer>
    </View>
  );
});

const styles = StyleSheet.create({
  strip: { flex: 1, ...clipped, borderBottomWidth: StyleSheet.hairlineWidth },
  layer: { position: 'absolute', top: 0, bottom: 0, left: 0, width: 0 },
  mark: {
    position: 'absolute',
    top: 0,
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  // The tick is the label box's edge on the mark's side.
  markLtr: { borderLeftWidth: 1, alignItems: 'flex-start' },
  markRtl: { borderRightWidth: 1, alignItems: 'flex-start' },
});
