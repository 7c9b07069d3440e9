import { useEffect, useRef } from 'react';

/**
 * Calls `handler` with `KeyboardEvent.key` once per press while `enabled`; it returns whether it
 * spent the key, which then goes no further. It listens in the capture phase, so it runs while
 * focus is still where the key was pressed and before the TV preview's spatial navigation (a
 * bubbling listener on window) could move it. A held key's repeats act no more but are still
 * stopped, so holding ← on the picture never walks focus away; the first repeat of a spent key
 * tells `onHold` that it is held, its key-up that it is let go.
 */
export function usePlayerKeys(
  handler: (key: string) => boolean,
  enabled: boolean,
  onHold?: (key: string, held: boolean) => void,
): void {
  const handlerRef = useRef(handler);
  const holdRef = useRef(onHold);
  const spent = useRef(new Set<string>());
  useEffect(() => {
    handlerRef.current = handler;
    holdRef.current = onHold;
  });

  useEffect(() => {
    if (!enabled || typeof window === 'undefined') return;
    const holding = new Set<string>();
    const letGo = (key: string) => {
      if (holding.delete(key)) holdRef.current?.(key, false);
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented) return;
      if (event.repeat) {
        if (!spent.current.has(event.key)) return;
        event.preventDefault();
        if (holding.has(event.key)) return;
        holding.add(event.key);
        holdRef.current?.(event.key, true);
        return;
      }
      const consumed = handlerRef.current(event.key);
      if (consumed) {
        spent.current.add(event.key);
        event.preventDefault();
      } else {
        spent.current.delete(event.key);
      }
    };
    const onKeyUp = (event: KeyboardEvent) => letGo(event.key);
    // A key let go while the page had no focus sends no key-up.
    const onBlur = () => [...holding].forEach(letGo);
    window.addEventListener('keydown', onKeyDown, true);
    window.addEventListener('keyup', onKeyUp, true);
    window.addEventListener('blur', onBlur);
    return () => {
      window.removeEventListener('keydown', onKeyDown, true);
      window.removeEventListener('keyup', onKeyUp, true);
      window.removeEventListener('blur', onBlur);
      [...holding].forEach(letGo);
    };
  }, [enabled]);
}
