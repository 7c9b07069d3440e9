import { FocusRing } from '@/kit/look/tokens';

export interface PlayerScreenMetrics {
  playerHeight: number;
  /** Space kept free round the picture inside its box, for its TV focus ring. */
  playerRoom: number;
}

/** On a television the player takes a little more of the window, above the further items. */
export function playerScreenMetrics(tv: boolean, windowHeight: number): PlayerScreenMetrics {
  return { playerHeight: (tv ? 0.59 : 0.5) * windowHeight, playerRoom: tv ? FocusRing.room : 0 };
}
