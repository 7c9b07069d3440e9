/*
 * Shows one programme in a panel over the page, with a barrier behind it and focus held inside. It
 * keeps no state of its own: closing and watching are passed to the owner, which must unmount it.
 * On mount it works to bring focus to the watch button, and its sizes follow whether the app runs
 * on a TV. Parts the programme lacks, such as a subtitle or category, are left out rather than
 * drawn empty.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import type { Programme } from '@/catalogue/guideSlice';
import { FocusGroup } from '@/kit/focus/FocusGroup';
import { InkPressable } from '@/kit/focus/InkPressable';
import { Icon } from '@/kit/icons/Icon';
import { useAppLook, useTr } from '@/kit/look/appLook';
import { dialogSurfaceOf, guideInkOf, Ink, Wash } from '@/kit/look/tokens';
import { tvTextSize } from '@/kit/look/tvText';
import { DialogBarrier } from '@/kit/page/DialogBarrier';
import { AppText } from '@/kit/text/AppText';
import { RecordText } from '@/kit/text/RecordText';
import { clockDay, clockSpan } from '@/language/clockTime';
import { focusWithin } from '@/platform/focusHost';
import { isAndroidTV } from '@/state/tvMode';

/**
 * A programme over or to come: its title, when it is on (with the day when that is not today),
 * its category and description, and "Watch channel", which has focus. Drawn in the page, not in
 * a Modal: on Android a Modal is a window of its own whose keys the app never sees. Back or a
 * tap beside it closes it.
 */
export function ProgrammeDetails({
  programme,
  channelName,
  now,
  onWatch,
  onClose,
}: {
  programme: Programme;
  /**
   * Null when the channel's title could not be read; the line is then omitted.
   */
  channelName: string | null;
  /**
   * Used only to decide whether the day has to be shown, not whether the programme is over.
   */
  now: number;
  /**
   * Does not close the panel by itself, so the owner has to do both.
   */
  onWatch: () => void;
  onClose: () => void;
}) {
  const { theme, locale } = useAppLook();
  const tr = useTr();
  // The panel takes half the window on a TV and nine tenths elsewhere, up to 640. A 400 wide phone
  // gives 360, a 960 wide TV gives 480, and a 1920 wide one would give 960 and is held at 640.
  const { width } = useWindowDimensions();
  const tv = isAndroidTV();
  const ink = guideInkOf(theme.dark);
  // Points at the plain view round the button, and focus is sought within it. That view is marked
  // as not collapsable because Android may otherwise flatten it away and leave nothing to search.
  const watch = useRef<View>(null);
  // Focus may not be possible in the first frame after mounting, so it is tried once a frame until
  // it succeeds. The empty dependency list makes this happen once per opening; running it on later
  // renders would pull focus back while the panel is in use.
  useEffect(() => {
    // An upper bound on the attempts, about half a second at 60 frames a second, so the loop ends
    // even if focus never lands.
    let frames = 30;
    let frame = 0;
    const attempt = () => {
      // Success ends the loop before the counter is touched. Otherwise the count drops from 30 to
      // 29 after the first failure, and the thirtieth failure brings it to 0 and stops without
      // asking for another frame.
      if (focusWithin(watch.current) || --frames <= 0) return;
      frame = requestAnimationFrame(attempt);
    };
    frame = requestAnimationFrame(attempt);
    // The variable is overwritten by each new request, so this cancels the pending one and no
    // attempt runs after the panel has gone.
    return () => cancelAnimationFrame(frame);
  }, []);
  // TV sizes come from the shared text scale; elsewhere they are fixed. The icon on the button
  // follows the body size plus 6, which is 20 off the TV.
  const sizes = tv
    ? { title: tvTextSize('heading'), body: tvTextSize('entry'), small: tvTextSize('caption') }
    : { title: 20, body: 14, small: 13 };
  // Null means no day is needed. A programme from 18:30 to 19:00 today shows the span alone; on
  // another day, the day's name and a space come before it.
  const day = clockDay(programme.start, now, locale);
  const when = clockSpan(programme.start, programme.stop, locale);
  return (
    <View style={StyleSheet.absoluteFill}>
      <DialogBarrier onPress={onClose} style={{ backgroundColor: Wash.barrier }} />
      <View style={styles.centre} pointerEvents="box-none">
        <View
          testID="guide-details"
          role="dialog"
          aria-modal
          accessibilityViewIsModal
          accessibilityLabel={programme.title}
          style={[
            styles.panel,
            {
              width: Math.min(width * (tv ? 0.5 : 0.9), 640),
              backgroundColor: dialogSurfaceOf(theme.dark),
            },
          ]}
        >
          <FocusGroup trap={['up', 'down', 'left', 'right']}>
            {channelName !== null && (
              <RecordText text={channelName} lines={1} fontSize={sizes.small} color={ink.time} />
            )}
            <RecordText
              text={programme.title}
              lines={2}
              fontSize={sizes.title}
              fontWeight="700"
              color={ink.text}
              testID="guide-details-title"
            />
            {programme.subTitle !== undefined && (
              <RecordText
                text={programme.subTitle}
                lines={2}
                fontSize={sizes.body}
                color={ink.text}
              />
            )}
            <AppText
              testID="guide-details-time"
              style={{ fontSize: sizes.small, color: ink.time, marginTop: 6 }}
            >
              {day === null ? when : `${day} ${when}`}
            </AppText>
            {programme.category !== undefined && (
              <RecordText
                text={programme.category}
                lines={1}
                fontSize={sizes.small}
                color={ink.time}
              />
            )}
            {programme.description !== undefined && (
              <View style={styles.description}>
                <RecordText
                  text={programme.description}
                  lines={tv ? 5 : 8}
                  fontSize={sizes.body}
                  color={ink.text}
                />
              </View>
            )}
            <View ref={watch} collapsable={false} style={styles.actions}>
              <InkPressable
                label={tr('Watch channel')}
                onPress={onWatch}
                style={[styles.watch, { backgroundColor: theme.primary }]}
              >
                <Icon name="play-arrow" size={sizes.body + 6} color={Ink.white} />
                <AppText style={{ fontSize: sizes.body, color: Ink.white, fontWeight: '600' }}>
                  {tr('Watch channel')}
                </AppText>
              </InkPressable>
            </View>
          </FocusGroup>
        </View>
      </View>
    </View>
  );
}

/**
 * The centring layer covers the whole page above the barrier. It takes no touches itself, by its
 * box-none setting, so a tap beside the panel falls through to the barrier and closes it; without
 * that setting, this layer would swallow the tap.
 */
const styles = StyleSheet.create({
  centre: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: { borderRadius: 12, padding: 20, gap: 4 },
  description: { marginTop: 10 },
  actions: { marginTop: 16, flexDirection: 'row' },
  watch: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 8,
    paddingHorizontal: 16,
    borderRadius: 20,
  },
});
