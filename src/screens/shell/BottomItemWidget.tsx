import { observer } from 'mobx-react-lite';
import { View } from 'react-native';
import { InkPressable } from '@/kit/focus/InkPressable';
import { useIsDark, useTr } from '@/kit/look/appLook';
import { Dimensions } from '@/kit/look/dimensions';
import { CustomTitleHeadingWidget } from '@/kit/text/headings';
import { menuItemColor, menuLabelStyle, MenuIconGlyph, type MenuItemProps } from './menuItems';

/** One item of the bottom bar: icon over label, with touch and focus ink; a tap selects its tab. */
export const BottomItemWidget = observer(function BottomItemWidget({
  controller,
  label,
  index,
  icon,
}: MenuItemProps) {
  const dark = useIsDark();
  const tr = useTr();
  const selected = controller.selectedTab === index;
  const color = menuItemColor(selected, dark);
  return (
    <InkPressable
      role="tab"
      label={tr(label)}
      selected={selected}
      onPress={() => controller.selectTab(index)}
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}
    >
      <View
        style={{
          alignItems: 'center',
          justifyContent: 'center',
          paddingHorizontal: Dimensions.paddingSize * 0.06,
          paddingVertical: Dimensions.paddingSize * 0.05,
        }}
      >
        <MenuIconGlyph icon={icon} color={color} size={24} />
        <View style={{ height: Dimensions.heightSize * 0.15 }} />
        <CustomTitleHeadingWidget text={label} style={menuLabelStyle(selected, dark)} />
      </View>
    </InkPressable>
  );
});
