import { View, useWindowDimensions } from 'react-native';
import { useAppTheme } from '@/utils/appLook';
import { ResponsiveLayout } from '@/utils/responsiveLayout';
import { showsOwnAppBar, TitleAppBar } from '@/widgets/appbar/TitleAppBar';
import { TitleHeading3Widget } from '@/widgets/textLabels/headings';

export function CategoryScreen() {
  return <ResponsiveLayout mobile={<CategoryScreenMobile />} />;
}

function CategoryScreenMobile() {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  return (
    <View testID="category-screen" style={{ flex: 1, backgroundColor: theme.background }}>
      {showsOwnAppBar(width) && (
        <TitleAppBar>
          <TitleHeading3Widget text="Categories" />
        </TitleAppBar>
      )}
    </View>
  );
}
