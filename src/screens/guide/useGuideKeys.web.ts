import { useEffect, useRef } from 'react';
import { commandOf, repeats, type GuideCommand } from './guideKeys';

/**
 * The keyboard's keys (the TV preview's remote) as grid commands while `enabled()` says so. It
 * listens in the capture phase and stops the keys it takes, so the page's spatial navigation
 * and the focused cell's own Enter never act on them too. A held arrow's repeats move on.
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
  useEffect(() => {
    if (typeof window === 'undefined') return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || !latest.current.enabled()) return;
      const command = commandOf(event.key, latest.current.rtl);
      if (command === null) return;
      event.preventDefault();
      event.stopPropagation();
      if (event.repeat && !repeats(command)) return;
      latest.current.handler(command);
    };
    window.addEventListener('keydown', onKeyDown, true);
    return () => window.removeEventListener('keydown', onKeyDown, true);
  }, []);
}
