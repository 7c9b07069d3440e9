export interface BottomNavBarMetrics {
  barHeight: number;
}

/** The narrow layout's bottom bar takes a larger share of a television's short window. */
export function bottomNavBarMetrics(tv: boolean, windowHeight: number): BottomNavBarMetrics {
  return { barHeight: windowHeight * (tv ? 0.11 : 0.09) };
}
