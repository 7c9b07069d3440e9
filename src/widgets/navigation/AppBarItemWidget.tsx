/*
 * Renders a tab item whose colour comes from the controller's selected tab and whose frame comes
 * from local focus state, so an item can be selected, focused, both or neither. A press calls
 * selectTab on the controller; the observer wrapper then redraws the item when the observable tab
 * it read changes. Focus and blur only set the local flag, which switches the border colour at
 * once and starts a margin animation in an effect.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, View } from 'react-native';
import type { BottomNavBarController } from '@/controller/navigation/bottomNavbarController';
import { useAppTheme, useTr } from '@/utils/appLook';
import { CustomStyle } from '@/utils/customStyle';
import { Dimensions } from '@/utils/dimensions';
import { CustomTitleHeadingWidget } from '../textLabels/headings';
import { menuItemColor, MenuIconGlyph, type MenuIcon } from './menuItems';

/**
 * Margin around the frame while unfocused, and also the animation's starting value, so the first
 * run of the effect goes from 3 to 3 and nothing moves on mount.
 */
const FOCUS_INSET = 3;

/** An item of the wide layout's top bar; focus shows as a thin frame and a slight growth. */
export const AppBarItemWidget = observer(function AppBarItemWidget({
  controller,
  label,
  index,
  icon,
}: {
  controller: BottomNavBarController;
  label: string;
  /**
   * Compared with selectedTab and passed to selectTab, so it must follow the controller's own tab
   * numbering.
   */
  index: number;
  icon: MenuIcon;
}) {
  const theme = useAppTheme();
  const tr = useTr();
  // Kept across re-renders: the frame stays on an item that keeps the focus after selecting.
  const [focused, setFocused] = useState(false);
  // The lazy initialiser makes one animated value per mount; a new one on each render would lose
  // the animation's progress.
  const [inset] = useState(() => new Animated.Value(FOCUS_INSET));
  // Margin is a layout property, which the native driver cannot animate. A focus change midway
  // starts from the value reached so far, because a new animation on the same value stops the
  // running one.
  useEffect(() => {
    Animated.timing(inset, {
      toValue: focused ? 0 : FOCUS_INSET,
      duration: 300,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [focused, inset]);

  const selected = controller.selectedTab === index;
  const color = menuItemColor(selected, theme.dark);
  const base = theme.dark ? CustomStyle.darkHeading5TextStyle : CustomStyle.lightHeading5TextStyle;
  // The border is 1 wide with or without focus and only its colour changes, so the label does not
  // shift.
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
                style={{
                  ...base,
                  fontSize: Dimensions.headingTextSize8,
                  color,
                  fontWeight: theme.dark ? base.fontWeight : '700',
                }}
              />
            </View>
          </View>
        </Animated.View>
      </Pressable>
    </View>
  );
});
