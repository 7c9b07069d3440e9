import { useRemoteKeys, type KeyHoldListener } from '@/platform/remoteKeys';

/**
 * Calls `handler` with each remote key once per press while `enabled`; it returns whether it
 * spent the key. `onHold` hears when a press turns into a hold and when it ends. On Android a
 * spent arrow cannot move focus anyway: it is spent only while the picture holds focus, and the
 * picture's group traps focus in every direction (react-native-tvos runs the focus search of a
 * trapping group among its own children only), so nothing needs stopping here.
 */
export function usePlayerKeys(
  handler: (key: string) => boolean,
  enabled: boolean,
  onHold?: KeyHoldListener,
): void {
  useRemoteKeys(
    (key) => {
      handler(key);
    },
    enabled,
    onHold,
  );
}
