import type { EdgeInsets } from 'react-native-safe-area-context';
import { Dimensions } from '@/kit/look/dimensions';
import { isMobileWidth } from '@/kit/look/tokens';

/** The title and back bars' own height, below the status bar. */
export const APP_BAR_HEIGHT = 56;

/** The shell's wide top bar: a tenth of what the system bars leave of the window's height. */
export function wideTopBarHeight(windowHeight: number, insets: Pick<EdgeInsets, 'top' | 'bottom'>) {
  return (windowHeight - insets.top - insets.bottom) * 0.1;
}

/**
 * How far down the window the tallest top bar any page draws reaches: the title and back bars,
 * the sign-in form's bar and, in a wide window, the shell's menu bar. What floats over every
 * page starts below it, so it never covers a bar's title, chevron or tabs.
 */
export function topBarsBottom(
  window: { width: number; height: number },
  insets: Pick<EdgeInsets, 'top' | 'bottom'>,
): number {
  const bars = [APP_BAR_HEIGHT, Dimensions.appBarHeight];
  if (!isMobileWidth(window.width)) bars.push(wideTopBarHeight(window.height, insets));
  return insets.top + Math.max(...bars);
}
