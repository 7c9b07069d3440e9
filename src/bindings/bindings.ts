import { put } from '@/controller/registry';
import { LanguageinitController, SplashController } from '@/controller/splashScreenController';

/** Registers the splash controller for the splash route; it leaves with the route. */
export function SplashBinding(routeKey: string): void {
  put(new SplashController(), routeKey);
}

/** The root's initial binding. */
export function LanguageBinding(): void {
  put(new LanguageinitController());
}
