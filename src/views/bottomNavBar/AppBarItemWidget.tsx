/*
 * Draws one tab of the top bar and ties it to the controller. Two independent states shape it:
 * selection, derived from the controller, decides the icon colour and label style, while focus,
 * kept locally from the Pressable's events, decides the frame colour and the animated margin. A
 * press only hands the item's index to the controller; the new selection comes back through the
 * observed selectedTab.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Animated, Pressable, View } from 'react-native';
import { useAppTheme, useTr } from '@/utils/appLook';
import { Dimensions } from '@/utils/dimensions';
import { useFocusInset } from '@/kit/useFocusInset';
import { CustomTitleHeadingWidget } from '@/widgets/textLabels/headings';
import { menuItemColor, menuLabelStyle, MenuIconGlyph, type MenuItemProps } from './menuItems';

/**
 * Used as a margin on all four sides, so the full inset takes 6 logical pixels across and 6 down.
 */
const FOCUS_INSET = 3;

/** An item of the wide layout's top bar; focus shows as a thin frame and a slight growth. */
export const AppBarItemWidget = observer(function AppBarItemWidget({
  controller,
  label,
  index,
  icon,
}: MenuItemProps) {
  const theme = useAppTheme();
  // Translates the accessibility label only; the heading widget receives the untranslated label.
  const tr = useTr();
  // Kept across re-renders: the frame stays on an item that keeps the focus after selecting.
  const [focused, setFocused] = useState(false);
  const inset = useFocusInset(focused, FOCUS_INSET);

  // Reading selectedTab during render is what makes observer redraw this item when the selection
  // changes.
  const selected = controller.selectedTab === index;
  const color = menuItemColor(selected, theme.dark);
  return (
    <View style={{ paddingHorizontal: Dimensions.widthSize * 0.5 }}>
      <Pressable
        role="tab"
        accessibilityRole="tab"
        accessibilityLabel={tr(label)}
        accessibilityState={{ selected }}
        aria-selected={selected}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onPress={() => controller.selectTab(index)}
        android_ripple={null}
        style={{ outlineStyle: 'none' } as object}
      >
        <Animated.View style={{ margin: inset }}>
          <View
            testID={focused ? 'focus-frame' : undefined}
            style={{
              borderWidth: 1,
              borderColor: focused ? theme.primary : 'transparent',
              paddingHorizontal: Dimensions.paddingSize * 0.06,
              paddingVertical: Dimensions.paddingSize * 0.05,
              flexDirection: 'row',
              alignItems: 'center',
              justifyContent: 'center',
            }}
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
          </View>
        </Animated.View>
      </Pressable>
    </View>
  );
});
