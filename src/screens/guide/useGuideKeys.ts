import { useEffect, useRef } from 'react';
import { useTVEventHandler, type HWEvent } from 'react-native';
import { commandOf, readRemoteKey, type GuideCommand } from './guideKeys';

const KEY_DOWN = 0;
const KEY_UP = 1;

/**
 * The remote's keys as grid commands while `enabled()` says so. A held key's repeats move on;
 * its `long…` release and a release after a seen press do nothing (see `readRemoteKey`).
 */
export function useGuideKeys(
  handler: (command: GuideCommand) => void,
  enabled: () => boolean,
  rtl: boolean,
): void {
  const latest = useRef({ handler, enabled, rtl });
  useEffect(() => {
    latest.current = { handler, enabled, rtl };
  });
  const down = useRef(new Set<string>());
  useTVEventHandler((event: HWEvent) => {
    if (!event.eventType) return;
    const action =
      event.eventKeyAction === KEY_DOWN ? 'down' : event.eventKeyAction === KEY_UP ? 'up' : null;
    if (action === null) return;
    const key = readRemoteKey(event.eventType, action, down.current);
    if (key === null || !latest.current.enabled()) return;
    const command = commandOf(key, latest.current.rtl);
    if (command !== null) latest.current.handler(command);
  });
}
