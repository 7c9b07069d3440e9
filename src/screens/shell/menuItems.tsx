import type { TextStyle } from 'react-native';
import { Icon } from '@/kit/icons/Icon';
import { CustomStyle } from '@/kit/look/customStyle';
import { Dimensions } from '@/kit/look/dimensions';
import { MenuInk } from '@/kit/look/tokens';
import type { BottomNavBarController } from '@/screens/shell/bottomNavbarController';

export type MenuIcon = 'home' | 'category' | 'settings';

export const MENU_ITEMS: readonly { label: string; icon: MenuIcon }[] = [
  { label: 'HOME', icon: 'home' },
  { label: 'Categories', icon: 'category' },
  { label: 'Settings', icon: 'settings' },
];

/** Selected items are red in both themes; others white (dark) or 30 % black (light). */
export function menuItemColor(selected: boolean, dark: boolean): string {
  if (selected) return MenuInk.selected;
  return dark ? MenuInk.idleDark : MenuInk.idleLight;
}

export function MenuIconGlyph({
  icon,
  color,
  size,
}: {
  icon: MenuIcon;
  color: string;
  size: number;
}) {
  // Categories take the outlined shapes glyph of the community set.
  return <Icon name={icon === 'category' ? 'shape-outline' : icon} size={size} color={color} />;
}

/** What each item of either menu is given. */
export interface MenuItemProps {
  controller: BottomNavBarController;
  label: string;
  index: number;
  icon: MenuIcon;
}

/** An item's label: heading 5 at the smallest size in the item's colour, bold in the light theme. */
export function menuLabelStyle(selected: boolean, dark: boolean): TextStyle {
  const base = dark ? CustomStyle.darkHeading5TextStyle : CustomStyle.lightHeading5TextStyle;
  return {
    ...base,
    fontSize: Dimensions.headingTextSize8,
    color: menuItemColor(selected, dark),
    fontWeight: dark ? base.fontWeight : '700',
  };
}
