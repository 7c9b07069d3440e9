export interface DetailsMetrics {
  pictureHeight: number;
  /** "Play Now" over the picture, from its left and bottom edges. */
  playNowLeft: number;
  playNowBottom: number;
}

/** A television's short window gives the picture most of its height, "Play Now" nearer its middle. */
export function detailsMetrics(
  tv: boolean,
  window: { width: number; height: number },
): DetailsMetrics {
  return {
    pictureHeight: window.height * (tv ? 0.6 : 0.25),
    playNowLeft: window.width * (tv ? 0.4 : 0.3),
    playNowBottom: window.height * (tv ? 0.25 : 0.1),
  };
}
