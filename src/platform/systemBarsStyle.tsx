import { StatusBar } from 'expo-status-bar';

/**
 * The status bar's icons in the theme's contrast: light on the dark theme, dark on the light one.
 * It leaves the bar's visibility to setSystemBarsVisible, so the player's hide and show stand.
 */
export function SystemBarsStyle({ dark }: { dark: boolean }) {
  return <StatusBar style={dark ? 'light' : 'dark'} />;
}
