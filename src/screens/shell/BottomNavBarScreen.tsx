import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { ComponentType } from 'react';
import { View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { wideTopBarHeight } from '@/kit/appbar/barHeights';
import { FocusGroup } from '@/kit/focus/FocusGroup';
import { focusPlaces } from '@/kit/focus/focusMemory';
import { FocusPlacePage } from '@/kit/focus/FocusPlace';
import { LOGO_DARK, LOGO_LIGHT } from '@/kit/images/assets';
import { CustomImageWidget } from '@/kit/images/CustomImageWidget';
import { useAppTheme, useTr } from '@/kit/look/appLook';
import { Dimensions } from '@/kit/look/dimensions';
import { isMobileWidth } from '@/kit/look/tokens';
import { InsetsTaken } from '@/kit/page/PageBody';
import { ResponsiveLayout } from '@/kit/page/ResponsiveLayout';
import { useBarInsets } from '@/kit/page/safeArea';
import { nextShownWidth } from '@/kit/page/shownWidth';
import { usePageBack } from '@/kit/page/usePageBack';
import { focusHost } from '@/platform/focusHost';
import { BottomNavBarController } from '@/screens/shell/bottomNavbarController';
import { useController } from '@/state/useController';
import { AppBarItemWidget } from './AppBarItemWidget';
import { BottomNavigationMenu } from './bottomNavigationMenu';
import { MENU_ITEMS } from './menuItems';

const BOTTOM = ['bottom'] as const;
const ALL_SIDES = ['top', 'right', 'bottom', 'left'] as const;
const HOME_TAB = { page: 'shell', place: 'tab/0' };

/** The page of a tab by its index; the app's root gives it, since each tab is a screen of its own. */
export type TabPageOf = (index: number) => ComponentType;

export function BottomNavBarScreen({ tabPage }: { tabPage: TabPageOf }) {
  return <ResponsiveLayout mobile={<BottomNavBarScreenMobile tabPage={tabPage} />} />;
}

export const BottomNavBarScreenMobile = observer(function BottomNavBarScreenMobile({
  tabPage,
}: {
  tabPage: TabPageOf;
}) {
  const controller = useController(BottomNavBarController);
  const window = useWindowDimensions();
  const [maxWidth, setMaxWidth] = useState(window.width);
  const theme = useAppTheme();
  const tr = useTr();
  const insets = useBarInsets();
  // Back on another tab returns to Home and to where focus was on it when the viewer left (or
  // the HOME tab, should that element be gone), never to the tab just left.
  usePageBack(() => {
    if (!controller.backToHome()) return false;
    focusPlaces.returnToPlace('home', HOME_TAB, (entry) => focusHost(entry.host));
    return true;
  });

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Under a pushed page the shell keeps its layout: swapping it would rebuild the tabs (and
    // lose their scroll, queries and focus) beneath the page. Nothing to log either.
    const next = nextShownWidth(maxWidth, { width, height });
    if (next !== width) return;
    // Fixed diagnostic lines, in this exact wording (a layout's constraints as they were first
    // logged): tests and log readers rely on them.
    console.log(`VALUE: BoxConstraints(0.0<=w<=${width.toFixed(1)}, 0.0<=h<=${height.toFixed(1)})`);
    console.log(`IS Mobile: ${isMobileWidth(width)}`);
    setMaxWidth(next);
  };

  const Page = tabPage(controller.selectedTab);
  const mobile = isMobileWidth(maxWidth);
  // The wide layout's bar and page share what the system bars leave of the window.
  const wideHeight = window.height - insets.top - insets.bottom;

  return (
    <View
      testID={mobile ? 'shell-narrow' : 'shell-wide'}
      onLayout={onLayout}
      style={{ flex: 1, backgroundColor: theme.background }}
    >
      {mobile ? (
        <>
          <View style={{ flex: 1 }}>
            {/* The bottom bar below keeps clear of the navigation bar. */}
            <InsetsTaken sides={BOTTOM}>
              <Page key={controller.selectedTab} />
            </InsetsTaken>
          </View>
          <BottomNavigationMenu controller={controller} />
        </>
      ) : (
        <View
          style={{
            height: window.height,
            paddingTop: insets.top,
            paddingBottom: insets.bottom,
            paddingLeft: insets.left,
            paddingRight: insets.right,
          }}
        >
          {/* Up from the page lands on the current tab, down from the bar where focus was; the bar's
              ends keep focus in it. */}
          <FocusGroup
            entry="selected"
            trap={['left', 'right']}
            role="tablist"
            testID="top-navigation-bar"
            style={{
              height: wideTopBarHeight(window.height, insets),
              paddingHorizontal: Dimensions.paddingSize * 0.8,
              paddingVertical: Dimensions.paddingSize * 0.4,
              flexDirection: 'row',
              alignItems: 'center',
            }}
          >
            <View accessibilityRole="image" accessibilityLabel={tr('Kovana logo')}>
              {/* The light logo's wordmark is drawn in the dark theme's own navy. */}
              <CustomImageWidget
                path={theme.dark ? LOGO_DARK : LOGO_LIGHT}
                height={Dimensions.buttonHeight * 0.8}
                width={Dimensions.buttonHeight * 0.8 * 3}
              />
            </View>
            <View style={{ width: Dimensions.widthSize }} />
            <FocusPlacePage name="shell">
              {MENU_ITEMS.map((item, index) => (
                <AppBarItemWidget
                  key={item.label}
                  controller={controller}
                  index={index}
                  {...item}
                />
              ))}
            </FocusPlacePage>
          </FocusGroup>
          <FocusGroup entry="remembered" style={{ height: wideHeight * 0.9 }}>
            {/* This frame keeps the bar and page clear of every system bar already. */}
            <InsetsTaken sides={ALL_SIDES}>
              <Page key={controller.selectedTab} />
            </InsetsTaken>
          </FocusGroup>
        </View>
      )}
    </View>
  );
});
