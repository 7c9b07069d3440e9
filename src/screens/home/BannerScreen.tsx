import { View } from 'react-native';
import { useAppTheme } from '@/kit/look/appLook';
import { BannerWidget } from './sections/banner/BannerWidget';

/** A stand-alone page for the banner carousel; no menu item leads here. */
export function BannerScreen() {
  const theme = useAppTheme();
  return (
    <View testID="banner-screen" style={{ flex: 1, backgroundColor: theme.background }}>
      <BannerWidget />
    </View>
  );
}
