import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * While `enabled`, the remote's Back goes to `handler` first; it returns true when it handled
 * the key. The newest listener is asked first, so an open menu closes before its page does.
 */
export function useBackKey(handler: () => boolean, enabled: boolean): void {
  const handlerRef = useRef(handler);
  useEffect(() => {
    handlerRef.current = handler;
  });
  useEffect(() => {
    if (!enabled) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () =>
      handlerRef.current(),
    );
    return () => subscription.remove();
  }, [enabled]);
}

/** Android's own Back reaches the navigator; nothing to install. */
export function installBackKey(_goBack: () => boolean): () => void {
  return () => {};
}
