import { useRemoteKeys } from '@/platform/remoteKeys';

/**
 * Calls `handler` with each remote key once per press while `enabled`; it returns whether it
 * spent the key. On Android a spent arrow cannot move focus anyway: the picture traps focus in
 * every direction, so nothing needs stopping here.
 */
export function usePlayerKeys(handler: (key: string) => boolean, enabled: boolean): void {
  useRemoteKeys((key) => {
    handler(key);
  }, enabled);
}
