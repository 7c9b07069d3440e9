import { Nav } from '@/routes/navigation';
import { RouteNames } from '@/routes/routes';
import { applyStoredLanguage } from './applyStoredLanguage';
import type { Controller } from './registry';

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

/** Applies the stored language once the root is up, on every device. */
export class LanguageinitController implements Controller {
  onReady(): void {
    applyStoredLanguage();
  }
}
