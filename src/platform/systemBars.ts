import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarHidden } from 'expo-status-bar';

/** Hides or restores the status and navigation bars around the full-screen player. Never awaited. */
export function setSystemBarsVisible(visible: boolean): void {
  setStatusBarHidden(!visible, 'none');
  NavigationBar.setVisibilityAsync(visible ? 'visible' : 'hidden').catch(() => undefined);
}
