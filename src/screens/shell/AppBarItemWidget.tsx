import { observer } from 'mobx-react-lite';
import { View } from 'react-native';
import { FocusPressable } from '@/kit/focus/FocusPressable';
import { useAppTheme, useTr } from '@/kit/look/appLook';
import { Dimensions } from '@/kit/look/dimensions';
import { CustomTitleHeadingWidget } from '@/kit/text/headings';
import { menuItemColor, menuLabelStyle, MenuIconGlyph, type MenuItemProps } from './menuItems';

const FOCUS_INSET = 3;

/** An item of the wide layout's top bar; focus shows as a thin frame and a slight growth. */
export const AppBarItemWidget = observer(function AppBarItemWidget({
  controller,
  label,
  index,
  icon,
}: MenuItemProps) {
  const theme = useAppTheme();
  const tr = useTr();
  const selected = controller.selectedTab === index;
  const color = menuItemColor(selected, theme.dark);
  return (
    <View style={{ paddingHorizontal: Dimensions.widthSize * 0.5 }}>
      <FocusPressable
        role="tab"
        label={tr(label)}
        selected={selected}
        cue={{
          kind: 'frame',
          color: theme.primary,
          inset: FOCUS_INSET,
          frameStyle: {
            paddingHorizontal: Dimensions.paddingSize * 0.06,
            paddingVertical: Dimensions.paddingSize * 0.05,
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'center',
          },
        }}
        onPress={() => controller.selectTab(index)}
        place={`tab/${index}`}
      >
        <MenuIconGlyph icon={icon} color={color} size={24} />
        <View style={{ width: Dimensions.widthSize * 0.15 }} />
        <View style={{ padding: 4 }}>
          <CustomTitleHeadingWidget
            text={label}
            textAlign="center"
            style={menuLabelStyle(selected, theme.dark)}
          />
        </View>
      </FocusPressable>
    </View>
  );
});
