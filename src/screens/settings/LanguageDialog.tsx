import { observer } from 'mobx-react-lite';
import { Modal, StyleSheet, View, useWindowDimensions } from 'react-native';
import { InkPressable } from '@/kit/focus/InkPressable';
import { useAppTheme, useTr } from '@/kit/look/appLook';
import { Dimensions } from '@/kit/look/dimensions';
import { dialogSurfaceOf, Ink, Wash } from '@/kit/look/tokens';
import { DialogBarrier } from '@/kit/page/DialogBarrier';
import { AppText } from '@/kit/text/AppText';
import type { LanguageController } from '@/screens/settings/languageController';

/**
 * One radio entry per language on the theme's dialog surface; the one in force is red, and
 * checked for screen readers. Choosing an entry applies it and closes.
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
                      fontSize: 14,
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
