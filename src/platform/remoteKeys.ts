import { useCallback, useEffect, useRef } from 'react';
import { useTVEventHandler, type HWEvent } from 'react-native';

const KEY_DOWN = 0;
const KEY_UP = 1;
// Focus bookkeeping and touch-pad gestures arrive on the same channel but are not keys.
const NOT_KEYS = new Set(['focus', 'blur', 'pan']);

/**
 * Calls `handler` with the remote's key name ('left', 'select', 'playPause', ...) once per press.
 * Android repeats key-down while a key is held and sends no repeat flag, so a key-down for a key
 * that has not come up yet is a repeat and is dropped.
 */
export function useRemoteKeys(handler: (key: string) => void, enabled: boolean): void {
  const handlerRef = useRef(handler);
  const enabledRef = useRef(enabled);
  const held = useRef(new Set<string>());
  useEffect(() => {
    handlerRef.current = handler;
    enabledRef.current = enabled;
  });
  useEffect(() => {
    // A full-screen window takes the keys, so a key-up may have been missed meanwhile.
    held.current = new Set();
  }, [enabled]);

  const onEvent = useCallback((event: HWEvent) => {
    const key = event.eventType;
    if (!key || NOT_KEYS.has(key)) return;
    if (event.eventKeyAction === KEY_UP) {
      held.current.delete(key);
      return;
    }
    if (event.eventKeyAction === KEY_DOWN) {
      if (held.current.has(key)) return;
      held.current.add(key);
    }
    if (enabledRef.current) handlerRef.current(key);
  }, []);

  useTVEventHandler(onEvent);
}
