/*
 * Draws the fixed content of a side menu: a header with a ringed picture, a name and an address,
 * then a single row. The texts and pictures are constants or translation keys written here, so
 * `DrawerWidget` needs no props. It fills the width its container gives it and leaves opening and
 * closing to that container. The content scrolls, which keeps the row within reach in a short
 * window.
 */
import { Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { ASSETS } from '@/kit/images/assets';
import { CustomImageWidget } from '@/kit/images/CustomImageWidget';
import { useAppTheme, useIsDark, useTr } from '@/kit/look/appLook';
import { Dimensions } from '@/kit/look/dimensions';
import { verticalSpace } from '@/kit/look/size';
import { Ink, Wash } from '@/kit/look/tokens';
import { AppText } from '@/kit/text/AppText';
import { TitleHeading2Widget, TitleHeading3Widget, TitleHeading4Widget } from '@/kit/text/headings';

const SAMPLE_USER_NAME = 'Jane Cooper';
const SAMPLE_USER_EMAIL = 'jane@example.com';
/**
 * Doubles as a translation key: `MenuItemRow` looks it up for the spoken label, and the screen's
 * test finds the row by this wording.
 */
const MENU_ITEM_TITLE = 'My Confirmations';
/**
 * A key into `ASSETS`, so it must match an entry there letter for letter; otherwise the `Image`
 * gets an undefined source.
 */
const SAMPLE_PROFILE = 'assets/clipart/sample_profile.png';
const CONFIRMATION_ART = 'assets/clipart/confirmation.svg';

/** The side drawer's content: a sample user header and one menu item. */
export function DrawerWidget() {
  // The panel is plain black or white, not the `theme.background` that the page behind it uses.
  const dark = useIsDark();
  return (
    <View testID="drawer" style={[styles.panel, { backgroundColor: dark ? Ink.black : Ink.white }]}>
      <ScrollView bounces alwaysBounceVertical overScrollMode="always">
        <DrawerHeader />
        {buildMenuItem(MENU_ITEM_TITLE)}
      </ScrollView>
    </View>
  );
}

/**
 * The two spaces at the top add up to four times `heightSize`. Only the left side is padded, so
 * the centred column sits half a padding to the right of the panel's middle: 10 for a padding of
 * 20.
 */
function DrawerHeader() {
  const tr = useTr();
  const theme = useAppTheme();
  return (
    <View style={[styles.header, { paddingLeft: Dimensions.paddingSize }]}>
      {verticalSpace(Dimensions.heightSize * 3)}
      {verticalSpace(Dimensions.heightSize)}
      <UserImage />
      {verticalSpace(Dimensions.heightSize)}
      <TitleHeading2Widget text={SAMPLE_USER_NAME} />
      {verticalSpace(Dimensions.heightSize * 0.2)}
      <TitleHeading4Widget text={SAMPLE_USER_EMAIL} opacity={0.5} />
      <AppText style={{ color: theme.text, fontSize: 14 }}>{tr('hello')}</AppText>
      {verticalSpace(Dimensions.heightSize)}
    </View>
  );
}

/** The sample picture in a circle, inside a ring of the theme's primary colour. */
function UserImage() {
  const theme = useAppTheme();
  // This is the window's width, not the drawer's. `drawerWidthFor` reckons with the same 40 %, so
  // the two factors must change together: a window 800 wide gives a box of 320, and the drawer
  // grows to 320 plus a padding on either side.
  const { width } = useWindowDimensions();
  // React Native draws a border inside the given size, so the ring is added twice to the outer
  // box. With a `radius` of 10 the picture is 120 across and the box 128, which leaves exactly 120
  // within the ring.
  const ring = 4;
  // The inner avatar (radius × 7.2) is limited by the outer one (radius × 6).
  const diameter = Dimensions.radius * 6 * 2;
  return (
    <View testID="user-image" style={[styles.userImage, { width: width * 0.4 }]}>
      <View
        style={{
          width: diameter + ring * 2,
          height: diameter + ring * 2,
          borderRadius: diameter / 2 + ring,
          borderWidth: ring,
          borderColor: theme.primary,
          overflow: 'hidden',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <View
          style={{
            width: diameter,
            height: diameter,
            borderRadius: diameter / 2,
            overflow: 'hidden',
          }}
        >
          {/* Clipped to the circle and covering it, whatever the picture's proportions. */}
          <Image
            testID="user-picture"
            source={ASSETS[SAMPLE_PROFILE]}
            resizeMode="cover"
            style={{ width: diameter, height: diameter }}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * This side padding comes on top of the row's own 16, so the pressed tint stops short of the
 * panel's edges.
 */
function buildMenuItem(title: string) {
  return (
    <View style={{ paddingHorizontal: Dimensions.paddingSize }}>
      <MenuItemRow title={title} />
    </View>
  );
}

/**
 * Although the handler does nothing, `Pressable` still tracks the touch, so `pressed` turns true
 * and tints the row. At rest the style array holds `false`, which React Native skips.
 */
function MenuItemRow({ title }: { title: string }) {
  const tr = useTr();
  return (
    <Pressable
      role="button"
      accessibilityRole="button"
      accessibilityLabel={tr(title)}
      // A sample entry: it answers the touch and leads nowhere.
      onPress={() => undefined}
      style={({ pressed }) => [styles.menuItem, pressed && styles.menuItemPressed]}
    >
      <CustomImageWidget
        path={CONFIRMATION_ART}
        height={Dimensions.heightSize * 2.7}
        width={Dimensions.widthSize * 3}
      />
      <View style={styles.menuItemTitle}>
        <TitleHeading3Widget text={title} />
      </View>
    </Pressable>
  );
}

/**
 * The title's `flex: 1` gives it what the art leaves of the row, so a long translation wraps
 * instead of running past the edge.
 */
const styles = StyleSheet.create({
  panel: { flex: 1 },
  header: { alignItems: 'center' },
  userImage: { alignItems: 'center', justifyContent: 'center' },
  // A dense list row: 16 at the sides, 16 between the leading art and the title.
  menuItem: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 4,
    gap: 16,
  },
  menuItemPressed: { backgroundColor: Wash.neutral },
  menuItemTitle: { flex: 1, alignItems: 'flex-start' },
});
