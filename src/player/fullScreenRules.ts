/**
 * What entering and leaving full screen does, and in which order: first the player's own
 * orientation rule, then the full-screen page's steps. Pure; the view runs the steps.
 */
import type { DeviceOrientation } from '@/platform/orientation';

/** After full screen every orientation stays allowed, also once the player is gone. */
export const AFTER_FULL_SCREEN_ORIENTATIONS: readonly DeviceOrientation[] = [
  'landscapeRight',
  'landscapeLeft',
  'portraitUp',
  'portraitDown',
];

/** The player's orientation listener: runs on every full-screen notification. */
export function orientationsForFullScreen(isFullScreen: boolean): DeviceOrientation[] {
  return isFullScreen ? ['landscapeRight', 'landscapeLeft'] : ['portraitUp', 'portraitDown'];
}

export interface VideoSize {
  width: number;
  height: number;
}

/** The full-screen page follows the video's shape; a square or unknown shape allows all four. */
export function orientationsForVideo(size: VideoSize | null | undefined): DeviceOrientation[] {
  if (!size || size.width <= 0 || size.height <= 0 || size.width === size.height) {
    return ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];
  }
  return size.width > size.height
    ? ['landscapeLeft', 'landscapeRight']
    : ['portraitUp', 'portraitDown'];
}

export type FullScreenStep =
  | { kind: 'orientations'; orientations: readonly DeviceOrientation[] }
  | { kind: 'systemBars'; visible: boolean }
  | { kind: 'keepAwake'; active: boolean }
  | { kind: 'page'; open: boolean };

/**
 * A television keeps the landscape it was given at start-up: asked for portrait, Android turns
 * or letterboxes the whole picture of a set that cannot rotate.
 */
function forDevice(steps: FullScreenStep[], tv: boolean): FullScreenStep[] {
  return tv ? steps.filter((step) => step.kind !== 'orientations') : steps;
}

export function enterFullScreenSteps(
  wasFullScreen: boolean,
  videoSize: VideoSize | null | undefined,
  tv: boolean,
): FullScreenStep[] {
  const listener: FullScreenStep = {
    kind: 'orientations',
    orientations: orientationsForFullScreen(true),
  };
  if (wasFullScreen) return forDevice([listener], tv);
  return forDevice(
    [
      listener,
      { kind: 'systemBars', visible: false },
      { kind: 'orientations', orientations: orientationsForVideo(videoSize) },
      { kind: 'keepAwake', active: true },
      { kind: 'page', open: true },
    ],
    tv,
  );
}

/** A request to leave while embedded still notifies, so only the listener's rule applies. */
export function leaveFullScreenSteps(wasFullScreen: boolean, tv: boolean): FullScreenStep[] {
  const listener: FullScreenStep = {
    kind: 'orientations',
    orientations: orientationsForFullScreen(false),
  };
  if (!wasFullScreen) return forDevice([listener], tv);
  return forDevice(
    [
      listener,
      { kind: 'keepAwake', active: false },
      { kind: 'systemBars', visible: true },
      { kind: 'orientations', orientations: AFTER_FULL_SCREEN_ORIENTATIONS },
      { kind: 'page', open: false },
    ],
    tv,
  );
}

export interface FullScreenEffects {
  setAllowedOrientations(orientations: readonly DeviceOrientation[]): void;
  setSystemBarsVisible(visible: boolean): void;
  setKeepAwake(active: boolean): void;
  setPageOpen(open: boolean): void;
}

export function runFullScreenSteps(
  steps: readonly FullScreenStep[],
  effects: FullScreenEffects,
): void {
  for (const step of steps) {
    switch (step.kind) {
      case 'orientations':
        effects.setAllowedOrientations(step.orientations);
        break;
      case 'systemBars':
        effects.setSystemBarsVisible(step.visible);
        break;
      case 'keepAwake':
        effects.setKeepAwake(step.active);
        break;
      case 'page':
        effects.setPageOpen(step.open);
        break;
    }
  }
}
