import { View, useWindowDimensions } from 'react-native';
import { LOGO_DARK, LOGO_LIGHT } from '@/kit/images/assets';
import { CustomImageWidget } from '@/kit/images/CustomImageWidget';
import { useAppTheme, useTr } from '@/kit/look/appLook';
import { Dimensions } from '@/kit/look/dimensions';
import { ResponsiveLayout } from '@/kit/page/ResponsiveLayout';

/** The logo on the page background; the splash controller moves on after three seconds. */
export function SplashScreen() {
  return <ResponsiveLayout mobile={<SplashScreenMobile />} />;
}

function SplashScreenMobile() {
  const theme = useAppTheme();
  const tr = useTr();
  const { width, height } = useWindowDimensions();
  const inset = Dimensions.paddingSize;
  return (
    <View
      testID="splash-screen"
      style={{
        flex: 1,
        backgroundColor: theme.background,
        alignItems: 'center',
        justifyContent: 'center',
        padding: inset,
      }}
    >
      <View accessibilityRole="image" accessibilityLabel={tr('Kovana logo')}>
        <CustomImageWidget
          path={theme.dark ? LOGO_DARK : LOGO_LIGHT}
          width={Math.max(0, width - 2 * inset)}
          height={Math.max(0, height - 2 * inset)}
        />
      </View>
    </View>
  );
}
