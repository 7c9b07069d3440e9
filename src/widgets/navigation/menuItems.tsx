import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import { argb, Colors } from '@/utils/colors';

export type MenuIcon = 'home' | 'category' | 'settings';

export const MENU_ITEMS: readonly { label: string; icon: MenuIcon }[] = [
  { label: 'HOME', icon: 'home' },
  { label: 'Categories', icon: 'category' },
  { label: 'Settings', icon: 'settings' },
];

/** Selected items are red in both themes; others white (dark) or 30 % black (light). */
export function menuItemColor(selected: boolean, dark: boolean): string {
  if (selected) return argb(Colors.red);
  return dark ? argb(Colors.white) : argb(0x4d000000);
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
  // The outlined category glyph lives in the community set.
  if (icon === 'category')
    return <MaterialCommunityIcons name="shape-outline" size={size} color={color} />;
  return <MaterialIcons name={icon} size={size} color={color} />;
}
