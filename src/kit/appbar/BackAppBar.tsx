import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { InkPressable } from '@/kit/focus/InkPressable';
import { Icon } from '@/kit/icons/Icon';
import { useAppLook, useAppTheme, useTr } from '@/kit/look/appLook';
import { useBarInsets } from '@/kit/page/safeArea';
import { Nav } from '@/routes/navigation';
import { APP_BAR_HEIGHT } from './barHeights';

/**
 * A pushed page's bar: a back chevron that closes the page, and the title centred between
 * equal sides. Colours default to the theme's app bar; the colour runs up behind the status bar
 * while the chevron and title sit below it and clear of side cut-outs.
 */
export function BackAppBar({
  title,
  backgroundColor,
  iconColor,
  topInset,
  titleTestID,
  focusBack = false,
}: {
  title?: ReactNode;
  backgroundColor?: string;
  iconColor?: string;
  /** Room for the status bar; the safe area's top unless the page measures its own. */
  topInset?: number;
  titleTestID?: string;
  /** The page has nothing else to focus (a web page): the chevron takes focus when it opens. */
  focusBack?: boolean;
}) {
  const theme = useAppTheme();
  const { rtl } = useAppLook();
  const tr = useTr();
  const insets = useBarInsets();
  return (
    <View
      testID="back-app-bar"
      accessibilityRole="header"
      style={[
        styles.bar,
        {
          paddingTop: topInset ?? insets.top,
          paddingLeft: insets.left,
          paddingRight: insets.right,
          backgroundColor: backgroundColor ?? theme.appBarBackground,
        },
      ]}
    >
      <InkPressable
        label={tr('Back')}
        onPress={() => Nav.back()}
        preferredFocus={focusBack}
        style={styles.side}
      >
        <Icon
          name="arrow-back-ios"
          size={22}
          color={iconColor ?? theme.appBarIcon}
          style={rtl ? styles.mirrored : undefined}
        />
      </InkPressable>
      <View testID={titleTestID} style={styles.title}>
        {title}
      </View>
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Titles scale with the window; the bar grows rather than clip a large one.
  bar: { minHeight: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  side: {
    width: APP_BAR_HEIGHT,
    height: APP_BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, alignItems: 'center' },
  // The chevron points back in the reading direction.
  mirrored: { transform: [{ scaleX: -1 }] },
});
