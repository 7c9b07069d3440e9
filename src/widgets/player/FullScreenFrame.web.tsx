import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

/**
 * Shows its children in place, or covering the browser window while `active`. The children are
 * never remounted: a new <video> element would reload the stream. Escape, or leaving the
 * document full screen from the browser's own UI, asks to close.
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
  const closeRef = useRef(onRequestClose);
  useEffect(() => {
    closeRef.current = onRequestClose;
  });

  useEffect(() => {
    if (!active || typeof document === 'undefined') return;
    let wasDocumentFullScreen = Boolean(document.fullscreenElement);
    const onFullScreenChange = () => {
      const now = Boolean(document.fullscreenElement);
      if (wasDocumentFullScreen && !now) closeRef.current();
      wasDocumentFullScreen = now;
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && !document.fullscreenElement) closeRef.current();
    };
    document.addEventListener('fullscreenchange', onFullScreenChange);
    window.addEventListener('keydown', onKeyDown);
    return () => {
      document.removeEventListener('fullscreenchange', onFullScreenChange);
      window.removeEventListener('keydown', onKeyDown);
    };
  }, [active]);

  return <View style={active ? styles.page : StyleSheet.absoluteFill}>{children}</View>;
}

const styles = StyleSheet.create({
  // react-native-web passes `fixed` through to CSS.
  page: {
    position: 'fixed' as ViewStyle['position'],
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    backgroundColor: 'black',
  },
});
