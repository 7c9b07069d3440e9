/*
 * Draws one programme as a focusable box placed by the pixel bounds its lane hands it, and ties
 * that box to the grid's navigator. The channel and start time form a key, under which the cell
 * both registers its host view and learns whether it may take focus. Focus gained is reported to
 * the navigator and a press goes to the grid's onOpen, so the cell itself decides nothing about
 * moving or playing.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Programme } from '@/catalogue/guideSlice';
import { FocusPressable } from '@/kit/focus/FocusPressable';
import { useAppLook, useTr } from '@/kit/look/appLook';
import { guideInkOf } from '@/kit/look/tokens';
import { AppText } from '@/kit/text/AppText';
import { withoutBidiControls } from '@/kit/text/bidi';
import { RecordText } from '@/kit/text/RecordText';
import { clockSpan, clockTime } from '@/language/clockTime';
import type { Locale } from '@/language/locale';
import { useGuideNavigator } from './guideContext';
import { cellKey } from './guideNavigator';
import { useCellFocusable } from './useCellFocusable';

/** Room round a cell inside its row: the TV ring is drawn in it, never clipped by the lane. */
export const CELL_INSET = 5;

export type ProgrammeTime = 'past' | 'now' | 'future';

/**
 * The start belongs to a programme and the stop does not. At 18:30 exactly, one from 18:00 to
 * 18:30 is past and the next, starting at 18:30, is on now, so back-to-back programmes are never
 * both current.
 */
export function timeOf(programme: Programme, now: number): ProgrammeTime {
  if (programme.stop <= now) return 'past';
  return programme.start <= now ? 'now' : 'future';
}

/** "Title, 6:00 PM to 7:30 PM": what a screen reader says of a programme. */
export function programmeLabel(
  programme: Programme,
  locale: Locale,
  tr: (key: string) => string,
): string {
  // The pattern is translated before the times go in, so a language can put them in its own order.
  const span = tr('{start} to {end}')
    .replace('{start}', clockTime(programme.start, locale))
    .replace('{end}', clockTime(programme.stop, locale));
  return `${tr(withoutBidiControls(programme.title))}, ${span}`;
}

/**
 * One programme in its channel's lane: its title and times, the one on now a shade brighter,
 * those over dimmer. Memoised on what it draws, so a focus move or a scroll leaves it alone.
 */
export const ProgrammeCell = memo(function ProgrammeCell({
  channel,
  row,
  programme,
  left,
  width,
  height,
  time,
  titleSize,
  timeSize,
  onOpen,
}: {
  channel: string;
  row: number;
  /**
   * Memo compares this by reference: an equal programme in a new object draws the cell again.
   */
  programme: Programme;
  left: number;
  width: number;
  height: number;
  /**
   * Passed as a class rather than as the current time, so a passing minute redraws only the cells
   * whose class changes.
   */
  time: ProgrammeTime;
  titleSize: number;
  timeSize: number;
  /**
   * Needs a stable identity from the parent, or every cell would redraw with it. The cell passes
   * its own programme, never null.
   */
  onOpen: (row: number, programme: Programme | null) => void;
}) {
  const navigator = useGuideNavigator();
  // Two programmes of one channel with the same start would share a key, and so a place in the
  // navigator.
  const key = cellKey(channel, programme.start);
  const focusable = useCellFocusable(navigator, key);
  const { theme, locale } = useAppLook();
  const tr = useTr();
  const ink = guideInkOf(theme.dark);
  // A ref callback that changed on each render would make React detach and attach the view again
  // every time, so its identity is tied to the navigator and key.
  const attach = useCallback((host: View | null) => navigator.attach(key, host), [navigator, key]);
  const textInk = time === 'past' ? ink.pastText : ink.text;
  return (
    <View ref={attach} collapsable={false} style={[styles.slot, { left, width, height }]}>
      <FocusPressable
        testID="guide-programme"
        label={programmeLabel(programme, locale, tr)}
        cue={{ kind: 'wash' }}
        focusable={focusable}
        onFocusChange={(now) => now && navigator.focusedCell(row, programme)}
        onPress={() => onOpen(row, programme)}
        style={[
          styles.cell,
          {
            backgroundColor: time === 'now' ? ink.nowCell : ink.cell,
            borderColor: ink.border,
          },
        ]}
      >
        <RecordText
          text={programme.title}
          lines={1}
          fontSize={titleSize}
          color={textInk}
          fontWeight="600"
        />
        <AppText numberOfLines={1} style={{ fontSize: timeSize, color: ink.time }}>
          {clockSpan(programme.start, programme.stop, locale)}
        </AppText>
      </FocusPressable>
    </View>
  );
});

/**
 * The horizontal padding is half the inset, 2.5, so two touching slots leave 5 between their
 * boxes; above and below, the full 5 applies.
 */
const styles = StyleSheet.create({
  slot: { position: 'absolute', top: 0, padding: CELL_INSET / 2, paddingVertical: CELL_INSET },
  cell: {
    flex: 1,
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 8,
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
