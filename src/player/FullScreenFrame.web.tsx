import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { PlayerInk } from '@/kit/look/tokens';

/** When a frame in the browser's full screen was last removed, and how long its exit may lag. */
let replacedAt = 0;
const REPLACED_EXIT_MS = 1500;

/**
 * Shows its children in place, or as the document's full-screen element while `active` (the
 * browser's top layer, above every stacking context of the page; a window-covering box where
 * the browser refuses). The children are never remounted: a new <video> element would reload
 * the stream. Leaving the browser's full screen (Escape, its own UI) asks to close.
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
  const frame = useRef<View>(null);
  const closeRef = useRef(onRequestClose);
  useEffect(() => {
    closeRef.current = onRequestClose;
  });

  // Declared first, so it runs first as the frame goes: the browser ends the full screen of an
  // element it removes on its own, while an exit asked for now would land later and end the
  // full screen of the player that replaced this one.
  const removed = useRef(false);
  useLayoutEffect(
    () => () => {
      removed.current = true;
    },
    [],
  );

  // Right after the press that opened the page, while the browser still counts it as the
  // user's gesture.
  useLayoutEffect(() => {
    const element = frame.current as unknown as HTMLElement | null;
    if (!active || !element || typeof document === 'undefined') return;
    element.requestFullscreen?.().catch(() => undefined);
    // Only the end of our own full screen closes the page. A player this one replaced (a zap)
    // ends the browser's full screen a moment late, ours by then, and leaves the browser
    // refusing another request: the page stays, filling the window.
    let ours = false;
    const onFullScreenChange = () => {
      if (document.fullscreenElement === element) {
        ours = true;
      } else if (ours) {
        ours = false;
        if (Date.now() - replacedAt >= REPLACED_EXIT_MS) closeRef.current();
      }
    };
    // On the TV preview Escape is the remote's Back, which the player may spend first (closing
    // its menu, leaving its controls); only a Back nobody took closes the page.
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && !event.defaultPrevented) closeRef.current();
    };
    document.addEventListener('fullscreenchange', onFullScreenChange);
    window.addEventListener('keydown', onKeyDown);
    return () => {
      document.removeEventListener('fullscreenchange', onFullScreenChange);
      window.removeEventListener('keydown', onKeyDown);
      if (document.fullscreenElement !== element) return;
      if (removed.current) replacedAt = Date.now();
      else document.exitFullscreen().catch(() => undefined);
    };
  }, [active]);

  return (
    <View ref={frame} style={active ? styles.page : StyleSheet.absoluteFill}>
      {children}
    </View>
  );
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
    backgroundColor: PlayerInk.screen,
  },
});
