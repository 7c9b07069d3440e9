import { useEffect, useRef } from 'react';

/**
 * Calls `handler` with `KeyboardEvent.key` ('ArrowLeft', ' ', 'MediaPlayPause', ...) once per
 * press: auto-repeats of a held key and key-ups are ignored.
 */
export function useRemoteKeys(handler: (key: string) => void, enabled: boolean): void {
  const handlerRef = useRef(handler);
  useEffect(() => {
    handlerRef.current = handler;
  });

  useEffect(() => {
    if (!enabled || typeof window === 'undefined') return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.repeat) return;
      handlerRef.current(event.key);
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [enabled]);
}
