/*
 * Renders a tab item that keeps no state of its own: selection is read from the shared controller,
 * and a press goes back to it through selectTab. Being an observer, the item redraws when the
 * observable tab it read changes. Selection sets both the colour of icon and label and the
 * selected state passed to InkPressable.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';
import type { BottomNavBarController } from '@/controller/navigation/bottomNavbarController';
import { useIsDark, useTr } from '@/utils/appLook';
import { CustomStyle } from '@/utils/customStyle';
import { Dimensions } from '@/utils/dimensions';
import { InkPressable } from '../buttons/InkPressable';
import { CustomTitleHeadingWidget } from '../textLabels/headings';
import { menuItemColor, MenuIconGlyph, type MenuIcon } from './menuItems';

/** One item of the bottom bar: icon over label, with touch and focus ink; a tap selects its tab. */
export const BottomItemWidget = observer(function BottomItemWidget({
  controller,
  label,
  index,
  icon,
}: {
  controller: BottomNavBarController;
  label: string;
  /**
   * Position in the controller's tab numbering: with index 2, the item is selected while
   * selectedTab is 2, and a press calls selectTab(2).
   */
  index: number;
  icon: MenuIcon;
}) {
  const dark = useIsDark();
  const tr = useTr();
  // Read during render on purpose: observer tracks only what is read there.
  const selected = controller.selectedTab === index;
  const color = menuItemColor(selected, dark);
  // The dark style keeps its own font weight, while the light one is overridden with 700 below.
  const base = dark ? CustomStyle.darkHeading5TextStyle : CustomStyle.lightHeading5TextStyle;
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
        <CustomTitleHeadingWidget
          text={label}
          style={{
            ...base,
            fontSize: Dimensions.headingTextSize8,
            color,
            fontWeight: dark ? base.fontWeight : '700',
          }}
        />
      </View>
    </InkPressable>
  );
});
