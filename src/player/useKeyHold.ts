import { useCallback, useEffect, useRef } from 'react';
import { HOLD_STEP_MS } from './remoteKeyMap';

/**
 * Repeats a held key: `step(key, n)` runs at once when the remote says the key is held, then
 * every `HOLD_STEP_MS` with n counting up, until the key is let go, the hook is disabled or
 * removed, or `step` returns false (the key does nothing where focus is now). One key at a time:
 * a new hold ends the last one. Returns the listener the key hooks tell of holds.
 */
export function useKeyHold(
  step: (key: string, n: number) => boolean,
  enabled: boolean,
): (key: string, held: boolean) => void {
  const stepRef = useRef(step);
  useEffect(() => {
    stepRef.current = step;
  });
  const hold = useRef<{ key: string; timer: ReturnType<typeof setInterval> } | null>(null);
  const stop = useCallback(() => {
    if (hold.current) clearInterval(hold.current.timer);
    hold.current = null;
  }, []);
  useEffect(() => {
    if (!enabled) stop();
    return stop;
  }, [enabled, stop]);

  return useCallback(
    (key: string, held: boolean) => {
      if (!held) {
        if (hold.current?.key === key) stop();
        return;
      }
      stop();
      let n = 0;
      if (!stepRef.current(key, n++)) return;
      const timer = setInterval(() => {
        if (!stepRef.current(key, n++)) stop();
      }, HOLD_STEP_MS);
      hold.current = { key, timer };
    },
    [stop],
  );
}
