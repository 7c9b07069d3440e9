import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Modal, StyleSheet, View, useWindowDimensions } from 'react-native';
import { InkPressable } from '@/kit/focus/InkPressable';
import { useAppTheme, useTr } from '@/kit/look/appLook';
import { Dimensions } from '@/kit/look/dimensions';
import { dialogSurfaceOf, Ink, Wash } from '@/kit/look/tokens';
import { tvTextSize } from '@/kit/look/tvText';
import { DialogBarrier } from '@/kit/page/DialogBarrier';
import { AppText } from '@/kit/text/AppText';
import { focusWithin } from '@/platform/focusHost';
import type { LanguageController } from '@/screens/settings/languageController';
import { isAndroidTV } from '@/state/tvMode';

/**
 * One radio entry per language on the theme's dialog surface; the one in force is red, and
 * checked for screen readers, and it has focus when the dialog opens, so Select alone keeps it.
 * Choosing an entry applies it and closes.
 */
export const LanguageDialog = observer(function LanguageDialog({
  controller,
  onClose,
}: {
  controller: LanguageController;
  onClose: () => void;
}) {
  const theme = useAppTheme();
  const tr = useTr();
  const { width } = useWindowDimensions();
  const normal = theme.dark ? Ink.paleGrey : Ink.black;
  const fontSize = isAndroidTV() ? tvTextSize('entry') : 14;
  const current = useRef<View>(null);
  useEffect(() => {
    // The modal's own focus trap may take focus to its first entry first: try over a few frames.
    let frames = 30;
    let frame = 0;
    const attempt = () => {
      if (focusWithin(current.current) || --frames <= 0) return;
      frame = requestAnimationFrame(attempt);
    };
    frame = requestAnimationFrame(attempt);
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose}>
      <View style={styles.fill}>
        <DialogBarrier onPress={onClose} style={{ backgroundColor: Wash.barrier }} />
        <View style={styles.centre}>
          <View
            testID="language-dialog"
            role="radiogroup"
            accessibilityLabel={tr('Change language')}
            style={{
              paddingHorizontal: Dimensions.widthSize * 3,
              paddingVertical: Dimensions.heightSize,
              backgroundColor: dialogSurfaceOf(theme.dark),
              borderRadius: Dimensions.radius * 2,
            }}
          >
            {controller.languages.map((name, index) => (
              <View
                key={name}
                ref={name === controller.selectedLanguage ? current : undefined}
                // Drawn natively, so that focus can be handed to it.
                collapsable={false}
                style={{
                  width: width / 2,
                  paddingHorizontal: Dimensions.widthSize,
                  paddingVertical: Dimensions.heightSize / 2,
                  justifyContent: 'center',
                  alignItems: 'flex-start',
                  // Entries sit at the left edge in every reading direction.
                  direction: 'ltr',
                }}
              >
                <InkPressable
                  role="radio"
                  checked={name === controller.selectedLanguage}
                  preferredFocus={name === controller.selectedLanguage}
                  label={tr(name)}
                  onPress={() => {
                    controller.onChangeLanguage(name, index);
                    onClose();
                  }}
                  style={styles.textButton}
                >
                  <AppText
                    style={{
                      color: name === controller.selectedLanguage ? Ink.red : normal,
                      fontSize,
                      fontWeight: '500',
                    }}
                  >
                    {tr(name)}
                  </AppText>
                </InkPressable>
              </View>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Taps beside the entries reach the barrier behind them.
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', pointerEvents: 'box-none' },
  textButton: {
    minWidth: 64,
    minHeight: 36,
    paddingHorizontal: 12,
    justifyContent: 'center',
    borderRadius: 18,
  },
});
