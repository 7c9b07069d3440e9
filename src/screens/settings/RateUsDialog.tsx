import { useRef } from 'react';
import { Modal, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { InkPressable } from '@/kit/focus/InkPressable';
import { useAppLook, useIsDark, useTr } from '@/kit/look/appLook';
import { Dimensions } from '@/kit/look/dimensions';
import { verticalSpace } from '@/kit/look/size';
import { Ink, raisedFillOf, Shadow, Wash } from '@/kit/look/tokens';
import { DialogBarrier } from '@/kit/page/DialogBarrier';
import { TitleHeading4Widget, TitleHeading5Widget } from '@/kit/text/headings';
import { focusWithin } from '@/platform/focusHost';
import { StarRatingWidget } from '@/screens/settings/starRating/StarRatingWidget';
import { isAndroidTV } from '@/state/tvMode';
import { settingsMetrics } from './settingsMetrics';

/**
 * Asks for a star rating; the rating is not kept anywhere and Submit only closes. On TV the
 * dialog opens with focus on the stars; ← → set them, ↓ or Select moves on to Submit.
 */
export function RateUsDialog({ onClose }: { onClose: () => void }) {
  const dark = useIsDark();
  const tr = useTr();
  const { width, height } = useWindowDimensions();
  const metrics = settingsMetrics(isAndroidTV(), height);
  const { rtl } = useAppLook();
  const submit = useRef<View>(null);

  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose}>
      {/* The modal is a layout root of its own: it must be told the reading direction. */}
      <View
        style={[styles.fill, { backgroundColor: Wash.barrier, direction: rtl ? 'rtl' : 'ltr' }]}
      >
        {/* Scrolls when the window is too short for the dialog. */}
        <ScrollView contentContainerStyle={styles.centre}>
          {/* Beside the dialog, not around it: a click inside must not bubble up to it. */}
          <DialogBarrier onPress={onClose} />
          <View
            testID="rate-us-dialog"
            style={{
              width: width * 0.7,
              // Texts scale with the window's width: in a wide, short window they outgrow a
              // quarter of its height, and a fixed height would clip the title and Submit.
              minHeight: metrics.rateUsMinHeight,
              borderRadius: Dimensions.radius * 2,
              overflow: 'hidden',
              backgroundColor: dark ? Ink.darkNavy : Ink.white,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {verticalSpace(Dimensions.heightSize)}
            <TitleHeading5Widget
              text="Rate Us"
              textAlign="center"
              padding={{ paddingBottom: Dimensions.paddingSize * 0.1 }}
            />
            <View style={{ width: Dimensions.widthSize * 25 }}>
              <TitleHeading5Widget
                text={
                  // A remote has no stars to tap: it says which keys set them.
                  isAndroidTV()
                    ? 'Press left or right to set your rating, then OK.'
                    : 'Tap star to set your rating. Add more description here if you want'
                }
                textAlign="center"
                opacity={0.3}
              />
            </View>
            {verticalSpace(Dimensions.heightSize)}
            <StarRatingWidget
              initialRating={4}
              minRating={1}
              itemCount={5}
              itemSize={40}
              itemPadding={Dimensions.paddingSize / 4}
              allowHalfRating
              accessibilityLabel={tr('Rate Us')}
              preferredFocus
              onSelect={() => focusWithin(submit.current)}
            />
            {/* Drawn natively, so that focus can be handed to it. */}
            <View ref={submit} collapsable={false}>
              <InkPressable
                label={tr('Submit')}
                onPress={onClose}
                style={[styles.raised, { backgroundColor: raisedFillOf(dark) }]}
              >
                <TitleHeading4Widget text="Submit" fontSize={metrics.submitSize} />
              </InkPressable>
            </View>
            {verticalSpace(Dimensions.heightSize / 2)}
          </View>
        </ScrollView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  raised: {
    minHeight: 40,
    paddingHorizontal: 24,
    borderRadius: 20,
    justifyContent: 'center',
    alignItems: 'center',
    boxShadow: Shadow.raised,
  },
});
