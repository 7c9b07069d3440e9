import type { ReactNode } from 'react';
import { Modal, StyleSheet, View, type ModalProps } from 'react-native';
import { PlayerInk } from '@/kit/look/tokens';

const ALL_ORIENTATIONS: ModalProps['supportedOrientations'] = [
  'portrait',
  'portrait-upside-down',
  'landscape-left',
  'landscape-right',
];

/**
 * Shows its children in place, or in a window-filling page while `active`. The system back
 * action asks to close the page.
 */
export function FullScreenFrame({
  active,
  onRequestClose,
  children,
}: {
  active: boolean;
  onRequestClose: () => void;
  children: ReactNode;
}) {
  if (!active) return <View style={StyleSheet.absoluteFill}>{children}</View>;
  return (
    <Modal
      testID="full-screen-page"
      visible
      animationType="none"
      onRequestClose={onRequestClose}
      supportedOrientations={ALL_ORIENTATIONS}
      statusBarTranslucent
      navigationBarTranslucent
    >
      <View style={styles.page}>{children}</View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PlayerInk.screen },
});
