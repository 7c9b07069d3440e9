import { Nav } from '@/routes/navigation';
import { RouteNames } from '@/routes/routes';
import type { Controller } from '@/state/registry';
import { applyStoredLanguage } from '@/state/storedLanguage';

export const SPLASH_DURATION_MS = 3000;

/** Applies the stored language, then leaves the splash for the shell after three seconds. */
export class SplashController implements Controller {
  private timer: ReturnType<typeof setTimeout> | undefined;

  onReady(): void {
    applyStoredLanguage();
    this.timer = setTimeout(
      () => Nav.offAllNamed(RouteNames.bottomNavigationBar),
      SPLASH_DURATION_MS,
    );
  }

  onClose(): void {
    // The splash only leaves through its own timer, which has fired by then; this guards
    // a splash route dropped some other way (a reload on the web).
    clearTimeout(this.timer);
  }
}
