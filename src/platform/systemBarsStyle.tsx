import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';

/**
 * The system bars' icons and buttons in the theme's contrast: light on the dark theme, dark on
 * the light one. Both bars are see-through (edge to edge), so the page's own colour is behind
 * them. It leaves the bars' visibility to setSystemBarsVisible, so the player's hide and show
 * stand.
 */
export function SystemBarsStyle({ dark }: { dark: boolean }) {
  // Both libraries name the style by its content: 'light' draws light icons and buttons.
  const style = dark ? 'light' : 'dark';
  return (
    <>
      <StatusBar style={style} />
      <NavigationBar style={style} />
    </>
  );
}
