/** The separate full-screen button TV mode adds at the player's bottom right. */
export const TV_BUTTON = { icon: 30, padding: 4, right: 5, bottom: 12 } as const;

// The overlay's own toggle moves aside so the two full-screen icons do not draw over each other.
const TV_BUTTON_ROOM = TV_BUTTON.right + 2 * TV_BUTTON.padding + TV_BUTTON.icon;

export interface PlayerViewMetrics {
  tvFullScreenButton: boolean;
  /** Room the overlay's bottom bar leaves free on its right. */
  controlsClearRight: number;
}

/** On a television the player's own button covers the corner, except in full screen. */
export function playerViewMetrics(tv: boolean, fullScreen: boolean): PlayerViewMetrics {
  return { tvFullScreenButton: tv, controlsClearRight: tv && !fullScreen ? TV_BUTTON_ROOM : 0 };
}
