import { useSyncExternalStore } from 'react';
import type { GuideNavigator } from './guideNavigator';

/**
 * Android's focus search would move focus among the cells by itself, beside the grid's own key
 * rules: only the grid's current cell is focusable there, so the search finds nothing to move
 * to and the keys alone decide.
 */
export function useCellFocusable(navigator: GuideNavigator, key: string): boolean {
  return useSyncExternalStore(navigator.subscribeFocus, () => navigator.currentKey() === key);
}
