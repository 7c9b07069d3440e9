import { useEffect, useRef } from 'react';

/**
 * Calls `handler` with `KeyboardEvent.key` once per press while `enabled`; it returns whether it
 * spent the key, which then goes no further. It listens in the capture phase, so it runs while
 * focus is still where the key was pressed and before the TV preview's spatial navigation (a
 * bubbling listener on window) could move it. A held key's repeats act no more but are still
 * stopped, so holding ← on the picture never walks focus away.
 */
export function usePlayerKeys(handler: (key: string) => boolean, enabled: boolean): void {
  const handlerRef = useRef(handler);
  const spent = useRef(new Set<string>());
  useEffect(() => {
    handlerRef.current = handler;
  });

  useEffect(() => {
    if (!enabled || typeof window === 'undefined') return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented) return;
      if (event.repeat) {
        if (spent.current.has(event.key)) event.preventDefault();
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
    window.addEventListener('keydown', onKeyDown, true);
    return () => window.removeEventListener('keydown', onKeyDown, true);
  }, [enabled]);
}
