import { SplashController } from '@/screens/splash/splashScreenController';
import { put } from '@/state/registry';
import { LanguageinitController } from '@/state/storedLanguage';

/** Registers the splash controller for the splash route; it leaves with the route. */
export function SplashBinding(routeKey: string): void {
  put(new SplashController(), routeKey);
}

/** The root's initial binding. */
export function LanguageBinding(): void {
  put(new LanguageinitController());
}
