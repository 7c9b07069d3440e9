import type { GuideNavigator } from './guideNavigator';

/**
 * On the web the grid's key listener takes the arrows before the page's spatial navigation, so
 * every cell may stay focusable and a focus move re-renders only the two cells it touches.
 */
export function useCellFocusable(_navigator: GuideNavigator, _key: string): boolean {
  return true;
}
