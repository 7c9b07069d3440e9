import type { ReactNode } from 'react';
import { View } from 'react-native';
import { isMobileWidth } from '@/kit/tokens';
import { useAppTheme } from '@/utils/appLook';

/** A tab page's top bar: the title centred, no back button. */
export function TitleAppBar({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <View
      accessibilityRole="header"
      style={{
        height: 56,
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
