import { useCallback, useEffect, useRef } from 'react';
import { useTVEventHandler, type HWEvent } from 'react-native';

const KEY_DOWN = 0;
const KEY_UP = 1;
// Focus bookkeeping and touch-pad gestures arrive on the same channel but are not keys.
const NOT_KEYS = new Set(['focus', 'blur', 'pan']);

/** Told when the remote says a key is being held (true) and when that key is let go (false). */
export type KeyHoldListener = (key: string, held: boolean) => void;

/**
 * The key a TV event is about, and whether it comes in its held form: react-native-tvos names
 * a D-pad or Select key held past its long-press time `longLeft`, `longSelect`..., once on the
 * way down and again on the release, in place of `left`, `select`...
 */
function keyOfEvent(eventType: string): { key: string; long: boolean } {
  const long = /^long([A-Z].*)$/.exec(eventType)?.[1];
  if (!long) return { key: eventType, long: false };
  return { key: long.charAt(0).toLowerCase() + long.slice(1), long: true };
}

/**
 * Calls `handler` with the remote's key name ('left', 'select', 'playPause', ...) once per press,
 * and `onHold` when the press turns into a hold and when it ends. Android repeats key-down while
 * a key is held and sends no repeat flag, so a key-down for a key that has not come up yet is a
 * repeat and is dropped. A held D-pad or Select key comes up as `long…`, which ends the press
 * just as its plain release does: the next press of that key is a press again.
 */
export function useRemoteKeys(
  handler: (key: string) => void,
  enabled: boolean,
  onHold?: KeyHoldListener,
): void {
  const handlerRef = useRef(handler);
  const holdRef = useRef(onHold);
  const enabledRef = useRef(enabled);
  const held = useRef(new Set<string>());
  const holding = useRef(new Set<string>());
  useEffect(() => {
    handlerRef.current = handler;
    holdRef.current = onHold;
    enabledRef.current = enabled;
  });
  useEffect(() => {
    // A full-screen window takes the keys, so a key-up may have been missed meanwhile.
    held.current = new Set();
    holding.current = new Set();
  }, [enabled]);

  const onEvent = useCallback((event: HWEvent) => {
    if (!event.eventType || NOT_KEYS.has(event.eventType)) return;
    const { key, long } = keyOfEvent(event.eventType);
    if (event.eventKeyAction === KEY_UP) {
      held.current.delete(key);
      if (holding.current.delete(key)) holdRef.current?.(key, false);
      return;
    }
    if (event.eventKeyAction === KEY_DOWN) {
      if (long) {
        // Its press (if we saw it) has acted already; from here on it is a hold.
        held.current.add(key);
        if (holding.current.has(key) || !enabledRef.current) return;
        holding.current.add(key);
        holdRef.current?.(key, true);
        return;
      }
      if (held.current.has(key)) return;
      held.current.add(key);
    }
    if (enabledRef.current) handlerRef.current(key);
  }, []);

  useTVEventHandler(onEvent);
}
