import type { Activity } from '@/platform/appActivity';

/** An app in front or not, switched by the test with `set`. */
export function fakeActivity(initially = true): Activity & { set(active: boolean): void } {
  let active = initially;
  const listeners = new Set<(now: boolean) => void>();
  return {
    active: () => active,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(now) {
      active = now;
      listeners.forEach((listener) => listener(now));
    },
  };
}
