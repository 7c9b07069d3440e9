export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** Browsers only lock orientation in document full screen, and the player does not need it there. */
export function setAllowedOrientations(orientations: readonly DeviceOrientation[]): void {
  void orientations;
}
