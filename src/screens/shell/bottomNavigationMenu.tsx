import { View, useWindowDimensions } from 'react-native';
import { useAppTheme } from '@/kit/look/appLook';
import { useBarInsets } from '@/kit/page/safeArea';
import type { BottomNavBarController } from '@/screens/shell/bottomNavbarController';
import { isAndroidTV } from '@/state/tvMode';
import { BottomItemWidget } from './BottomItemWidget';
import { bottomNavBarMetrics } from './bottomNavBarMetrics';
import { MENU_ITEMS } from './menuItems';

/**
 * The narrow layout's bottom bar: three equal items on the page background. Its background runs
 * down behind the system navigation bar; the items sit above it and clear of side cut-outs.
 */
export function BottomNavigationMenu({ controller }: { controller: BottomNavBarController }) {
  const theme = useAppTheme();
  const { width, height } = useWindowDimensions();
  const metrics = bottomNavBarMetrics(isAndroidTV(), height);
  const insets = useBarInsets();
  return (
    <View
      role="tablist"
      accessibilityRole="tablist"
      testID="bottom-navigation-bar"
      style={{
        width,
        height: metrics.barHeight + insets.bottom,
        paddingBottom: insets.bottom,
        paddingLeft: insets.left,
        paddingRight: insets.right,
        backgroundColor: theme.background,
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {MENU_ITEMS.map((item, index) => (
        <BottomItemWidget key={item.label} controller={controller} index={index} {...item} />
      ))}
    </View>
  );
}
