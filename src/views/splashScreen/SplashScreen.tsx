/*
 * Draws a logo centred on the theme's background, the dark or light version following the theme.
 * It starts no timer and handles no input.
 */
import { View, useWindowDimensions } from 'react-native';
import { useAppTheme, useTr } from '@/utils/appLook';
import { LOGO_DARK, LOGO_LIGHT } from '@/utils/assets';
import { Dimensions } from '@/utils/dimensions';
import { ResponsiveLayout } from '@/utils/responsiveLayout';
import { CustomImageWidget } from '@/widgets/images/CustomImageWidget';

/** The logo on the page background; the splash controller moves on after three seconds. */
export function SplashScreen() {
  return <ResponsiveLayout mobile={<SplashScreenMobile />} />;
}

function SplashScreenMobile() {
  const theme = useAppTheme();
  const tr = useTr();
  const { width, height } = useWindowDimensions();
  // Serves as the padding and comes off both sides of the image: an inset of 10 in a 400-wide
  // window leaves 380. A window smaller than two insets gives 0, not a negative size.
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
