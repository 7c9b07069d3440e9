import { useSyncExternalStore } from 'react';
import { appActivity, type Activity } from '@/platform/appActivity';

export const MINUTE_MS = 60_000;

/**
 * One clock for the whole app that ticks on each wall-clock minute while the app is in front,
 * so every now/next and progress bar turns over together and nothing runs in the background.
 * Back in front it ticks at once: the minutes missed may have ended programmes.
 */
export function minuteClock(
  activity: Activity = appActivity,
  // Read through, not captured: a test's fake clock replaces Date.now after this module loads.
  now: () => number = () => Date.now(),
) {
  const floor = (ms: number) => ms - (ms % MINUTE_MS);
  let current = floor(now());
  let timer: ReturnType<typeof setTimeout> | null = null;
  let stopActivity: (() => void) | null = null;
  const listeners = new Set<() => void>();

  const tick = () => {
    const next = floor(now());
    if (next === current) return;
    current = next;
    listeners.forEach((listener) => listener());
  };
  const schedule = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    if (listeners.size === 0 || !activity.active()) return;
    // A few ms past the boundary, so the floor lands on the new minute.
    timer = setTimeout(
      () => {
        timer = null;
        tick();
        schedule();
      },
      MINUTE_MS - (now() % MINUTE_MS) + 5,
    );
  };

  return {
    /** The start of the current minute, in ms since the epoch. */
    current(): number {
      if (timer === null) current = floor(now());
      return current;
    },
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      if (listeners.size === 1) {
        stopActivity = activity.subscribe((active) => {
          if (active) tick();
          schedule();
        });
        tick();
        schedule();
      }
      return () => {
        listeners.delete(listener);
        if (listeners.size > 0) return;
        stopActivity?.();
        stopActivity = null;
        schedule();
      };
    },
  };
}

const appClock = minuteClock();

/** The current minute (ms since the epoch); the caller re-renders when it turns over. */
export function useMinuteClock(): number {
  return useSyncExternalStore(appClock.subscribe, appClock.current);
}
