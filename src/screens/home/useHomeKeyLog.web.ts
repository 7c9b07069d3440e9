import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';
import { webKeyLogLines } from './homeKeyLog';

/**
 * Writes the debug lines for every key event (press, repeat and release) whose target lies
 * inside the page. Listening on the page's own element keeps keys typed elsewhere out.
 */
export function useHomeKeyLog(page: RefObject<View | null>): void {
  useEffect(() => {
    const node = page.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return;
    const onKey = (event: KeyboardEvent) => {
      for (const line of webKeyLogLines(event)) console.log(line);
    };
    node.addEventListener('keydown', onKey);
    node.addEventListener('keyup', onKey);
    return () => {
      node.removeEventListener('keydown', onKey);
      node.removeEventListener('keyup', onKey);
    };
  }, [page]);
}
