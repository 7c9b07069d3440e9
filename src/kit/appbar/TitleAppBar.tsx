import type { ReactNode } from 'react';
import { View } from 'react-native';
import { useAppTheme } from '@/kit/look/appLook';
import { isMobileWidth } from '@/kit/look/tokens';
import { useBarInsets } from '@/kit/page/safeArea';
import { APP_BAR_HEIGHT } from './barHeights';

/**
 * A tab page's top bar: the title centred, no back button. Drawn edge to edge, its colour runs
 * up behind the status bar while the title sits below it and clear of side cut-outs.
 */
export function TitleAppBar({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  const insets = useBarInsets();
  return (
    <View
      testID="title-app-bar"
      accessibilityRole="header"
      style={{
        height: APP_BAR_HEIGHT + insets.top,
        paddingTop: insets.top,
        paddingLeft: insets.left,
        paddingRight: insets.right,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: theme.appBarBackground,
      }}
    >
      {children}
    </View>
  );
}

/** Tab pages show their own bar only where the shell has no top bar. */
export function showsOwnAppBar(availableWidth: number): boolean {
  return isMobileWidth(availableWidth);
}
