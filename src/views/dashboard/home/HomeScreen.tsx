/*
 * Draws the home page: a view filled with the theme's background, topped by a "HOME" title bar
 * where the current width calls for one. `HomeScreen` hands this body to `ResponsiveLayout` as its
 * `mobile` layout.
 */
import { View, useWindowDimensions } from 'react-native';
import { useAppTheme } from '@/utils/appLook';
import { isAndroidTV } from '@/utils/constants';
import { Dimensions } from '@/utils/dimensions';
import { ResponsiveLayout } from '@/utils/responsiveLayout';
import { showsOwnAppBar, TitleAppBar } from '@/widgets/appbar/TitleAppBar';
import { TitleHeading5Widget } from '@/widgets/textLabels/headings';

export function HomeScreen() {
  return <ResponsiveLayout mobile={<HomeScreenMobile />} />;
}

function HomeScreenMobile() {
  const theme = useAppTheme();
  // The hook re-renders on rotation or resize, so the choice of title bar follows the new width.
  const { width } = useWindowDimensions();
  return (
    <View testID="home-screen" style={{ flex: 1, backgroundColor: theme.background }}>
      {showsOwnAppBar(width) && (
        <TitleAppBar>
          <TitleHeading5Widget
            text="HOME"
            fontSize={isAndroidTV() ? Dimensions.headingTextSize5 : Dimensions.headingTextSize3}
            fontWeight="600"
          />
        </TitleAppBar>
      )}
    </View>
  );
}
