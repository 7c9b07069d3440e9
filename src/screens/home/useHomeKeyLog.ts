import { useCallback, type RefObject } from 'react';
import { useTVEventHandler, type HWEvent, type View } from 'react-native';
import { usePageOnTop } from '@/kit/page/usePageOnTop';
import { tvKeyLogLines } from './homeKeyLog';

/**
 * Writes the debug lines for every remote key event (press, repeat and release) while the
 * home page is on top. The event is only watched, never consumed: focus still moves.
 */
export function useHomeKeyLog(_page: RefObject<View | null>): void {
  const isOnTop = usePageOnTop();
  const onEvent = useCallback(
    (event: HWEvent) => {
      if (!isOnTop() || !event.eventType) return;
      for (const line of tvKeyLogLines(event.eventType)) console.log(line);
    },
    [isOnTop],
  );
  useTVEventHandler(onEvent);
}
