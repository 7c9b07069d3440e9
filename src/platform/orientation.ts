import * as ScreenOrientation from 'expo-screen-orientation';

export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

const { OrientationLock } = ScreenOrientation;

/** Android locks to one attribute, so a set of allowed orientations maps to the lock that covers it. */
export function lockFor(
  orientations: readonly DeviceOrientation[],
): ScreenOrientation.OrientationLock {
  const allowed = new Set(orientations);
  const portrait = allowed.has('portraitUp') && allowed.has('portraitDown');
  const landscape = allowed.has('landscapeLeft') && allowed.has('landscapeRight');
  if (portrait && landscape) return OrientationLock.ALL;
  if (landscape) return OrientationLock.LANDSCAPE;
  if (portrait) return OrientationLock.PORTRAIT;
  if (allowed.size === 1) {
    const only = orientations[0];
    if (only === 'portraitUp') return OrientationLock.PORTRAIT_UP;
    if (only === 'portraitDown') return OrientationLock.PORTRAIT_DOWN;
    if (only === 'landscapeLeft') return OrientationLock.LANDSCAPE_LEFT;
    return OrientationLock.LANDSCAPE_RIGHT;
  }
  return OrientationLock.DEFAULT;
}

/** Restricts the screen to the given orientations. Started, never awaited; a refusal changes nothing. */
export function setAllowedOrientations(orientations: readonly DeviceOrientation[]): void {
  ScreenOrientation.lockAsync(lockFor(orientations)).catch(() => undefined);
}
