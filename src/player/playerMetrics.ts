import { FocusRing } from '@/kit/look/tokens';

/**
 * The separate full-screen button TV mode adds, 5 from the player's end edge (the right, in a
 * left-to-right language) and 12 from its bottom.
 */
export const TV_BUTTON = { icon: 30, padding: 4, end: 5, bottom: 12 } as const;

/**
 * Between the overlay's own toggle and the TV's button: apart by more than two focus rings, so
 * the two full-screen buttons read as two, and neither's ring touches the other.
 */
export const TV_BUTTON_GAP = 3 * FocusRing.room;

// The overlay's bar ends before the TV's button and the gap.
const TV_BUTTON_ROOM = TV_BUTTON.end + 2 * TV_BUTTON.padding + TV_BUTTON.icon + TV_BUTTON_GAP;

export interface PlayerViewMetrics {
  tvFullScreenButton: boolean;
  /** Room the overlay's bottom bar leaves free at its end. */
  controlsClearEnd: number;
}

/** On a television the player's own button covers the corner, except in full screen. */
export function playerViewMetrics(tv: boolean, fullScreen: boolean): PlayerViewMetrics {
  return { tvFullScreenButton: tv, controlsClearEnd: tv && !fullScreen ? TV_BUTTON_ROOM : 0 };
}

/** A television may crop 5 % of each edge of its picture: the title-safe area. */
const TV_SAFE_AREA = 0.05;

/**
 * How far the controls keep from the sides and the bottom: in full screen on a TV, inside its
 * safe area; elsewhere the player's box is the page's and nothing is cropped.
 */
export function controlsSafeInsets(
  tv: boolean,
  fullScreen: boolean,
  window: { width: number; height: number },
): { horizontal: number; bottom: number } {
  if (!tv || !fullScreen) return { horizontal: 0, bottom: 0 };
  return { horizontal: window.width * TV_SAFE_AREA, bottom: window.height * TV_SAFE_AREA };
}
