/*
 * Draws a sample sign-in page: a top bar, a scrolling form and a side drawer. Two objects outlive
 * single renders: a controller holding the field texts, and a form key linking the button, which
 * lies outside the `Form`, to the fields inside it. Typing changes the controller's texts, and a
 * press on the button validates through the key, which updates the messages. The layout keeps
 * whether the drawer is open; the menu button and an edge swipe set it, and the drawer clears it
 * through its close callback.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { PrimaryAppBar, useAppBarIconStyle } from '@/kit/appbar/PrimaryAppBar';
import { Icon } from '@/kit/icons/Icon';
import { useAppTheme, useTr } from '@/kit/look/appLook';
import { Colors } from '@/kit/look/colors';
import { Dimensions } from '@/kit/look/dimensions';
import { horizontalSpace, verticalSpace } from '@/kit/look/size';
import { Ink } from '@/kit/look/tokens';
import { ResponsiveLayout } from '@/kit/page/ResponsiveLayout';
import { TitleHeading1Widget, TitleHeading4Widget } from '@/kit/text/headings';
import type { PageProps } from '@/routes/routes';
import { ExampleController } from '@/screens/example/exampleController';
import { Form, FormKey } from '@/screens/example/inputs/form';
import { PasswordInputWidget } from '@/screens/example/inputs/PasswordInputWidget';
import { PrimaryTextInputWidget } from '@/screens/example/inputs/PrimaryTextInputWidget';
import { PrimaryButton } from '@/screens/example/PrimaryButton';
import { SideDrawer, useEdgeSwipeToOpen } from '@/screens/example/SideDrawer';
import { useController } from '@/state/useController';
import { DrawerWidget } from './DrawerWidget';

const BODY_TEXT =
  'Body size is here. It is a long established fact that a reader will be distracted by the readable content of a page when looking at its layout.';

// The fields sit on a white fill in both themes, so they keep the light theme's ink.
const FIELD_INK = Colors.navy;

/** A sample sign-in form; its button only checks that every field is filled. */
export function ExampleScreen({ routeKey }: Partial<PageProps>) {
  // The first controller registered wins; it leaves with the route that registered it.
  const controller = useController(ExampleController, routeKey);
  // The initialiser runs once per mounted screen, so the form and the button share one key across
  // renders. A bare `new FormKey()` in the body would make another at every render.
  const [formKey] = useState(() => new FormKey());
  return (
    <ResponsiveLayout mobile={<MobileScreenLayout controller={controller} formKey={formKey} />} />
  );
}

export function MobileScreenLayout({
  controller,
  formKey,
}: {
  controller: ExampleController;
  formKey: FormKey;
}) {
  const theme = useAppTheme();
  const tr = useTr();
  const { height: screenHeight } = useWindowDimensions();
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Both callbacks keep their identity because the swipe handlers are memoised on them. A new
  // function at each render would rebuild the pan responder, and a drag under way would be lost.
  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  // Spread on the outermost view, these handlers cover the bar and the form, and they claim the
  // move in the capture phase, ahead of the scroll view. Reading left to right, a touch starting
  // at 12 that has moved 15 across and 4 down is taken: 12 is within the strip of 20, 15 exceeds
  // 10, and 15 is more than twice 4. The drawer opens if the finger lifts more than 20 from its
  // start.
  const edgeSwipe = useEdgeSwipeToOpen(openDrawer);

  return (
    <View
      testID="example-screen"
      style={[styles.page, { backgroundColor: theme.background }]}
      {...edgeSwipe}
    >
      <PrimaryAppBar
        height={Dimensions.appBarHeight}
        title={<TitleHeading1Widget text="Kovana" />}
        leading={<MenuButton onPress={openDrawer} />}
      />
      <ScrollView contentContainerStyle={{ paddingHorizontal: Dimensions.paddingSize }}>
        {_headingAndTitleWidget()}
        {_inputWidget(controller, formKey, screenHeight)}
        {_buttonWidget(formKey, theme.primary, tr)}
      </ScrollView>
      <SideDrawer open={drawerOpen} onClose={closeDrawer}>
        <DrawerWidget />
      </SideDrawer>
    </View>
  );
}

/**
 * `hitSlop` widens the touch area by 12 on every side, so an icon of 24 would answer over 48. The
 * label is a fixed English text, not passed through `tr`.
 */
function MenuButton({ onPress }: { onPress: () => void }) {
  const { color } = useAppBarIconStyle();
  return (
    <Pressable
      role="button"
      accessibilityRole="button"
      accessibilityLabel="Open menu"
      onPress={onPress}
      hitSlop={12}
    >
      <Icon name="menu" size={Dimensions.iconSizeLarge} color={color} />
    </Pressable>
  );
}

/**
 * This and the other underscored functions are called, not mounted, and use no hooks of their own;
 * the layout passes in the height, colour and translator they need.
 */
function _headingAndTitleWidget() {
  return (
    <View style={styles.start}>
      <TitleHeading1Widget
        text="Heading"
        color={Ink.red}
        fontWeight="700"
        fontSize={Dimensions.headingTextSize1 * 2}
        padding={{ paddingBottom: Dimensions.paddingSize * 0.2 }}
      />
      <TitleHeading4Widget text={BODY_TEXT} />
    </View>
  );
}

/**
 * A window 690 high gives a minimum of 207, and the height follows a rotation because the layout
 * reads it with a hook. Both username groups get the same controller, so they show one text:
 * typing in either changes both.
 */
function _inputWidget(controller: ExampleController, formKey: FormKey, screenHeight: number) {
  return (
    // At least 30 % of the screen: the messages may need more in a short window.
    <View style={{ marginTop: Dimensions.marginSizeVertical * 4.4, minHeight: screenHeight * 0.3 }}>
      <Form formKey={formKey}>
        <View style={styles.row}>
          <UserNameGroup controller={controller} />
          {horizontalSpace(Dimensions.marginSizeBetweenColumn)}
          <UserNameGroup controller={controller} />
        </View>
        {verticalSpace(Dimensions.marginBetweenInputBox * 0.5)}
        <InputGroup label="Password">
          {(label, hint) => (
            <PasswordInputWidget
              value={controller.password}
              hintText={hint}
              borderColor={FIELD_INK}
              iconColor={FIELD_INK}
              accessibilityLabel={label}
            />
          )}
        </InputGroup>
      </Form>
    </View>
  );
}

/**
 * `flex: 1` on the column lets the two groups share the row equally: 320 with a gap of 10 leaves
 * 155 for each.
 */
function UserNameGroup({ controller }: { controller: ExampleController }) {
  return (
    <View style={styles.column}>
      <InputGroup label="Username">
        {(label, hint) => (
          <PrimaryTextInputWidget
            value={controller.userName}
            hintText={hint}
            borderColor={FIELD_INK}
            accessibilityLabel={label}
          />
        )}
      </InputGroup>
    </View>
  );
}

/** A label above its field; the hint is "Enter" and the translated label. */
function InputGroup({
  label,
  children,
}: {
  label: string;
  /**
   * A function, so each caller picks its own input widget while the wording is made in one place.
   * With the Spanish texts, "Username" arrives as "Nombre de usuario" and the hint as "Enter
   * Nombre de usuario".
   */
  children: (translatedLabel: string, hint: string) => ReactNode;
}) {
  const tr = useTr();
  // "Enter" is not a translation key: only the label follows the language.
  const hint = `Enter ${tr(label)}`;
  return (
    <View style={styles.start}>
      <TitleHeading4Widget text={label} />
      {verticalSpace(Dimensions.marginBetweenInputTitleAndBox)}
      {children(tr(label), hint)}
    </View>
  );
}

/**
 * The button reaches the fields through `formKey` alone, so it must be the key given to `Form`.
 * Only an empty text is marked; a single space passes. Fill and border share one colour, so the
 * border does not show as a separate line.
 */
function _buttonWidget(formKey: FormKey, primary: string, tr: (key: string) => string) {
  return (
    <PrimaryButton
      label={tr('Sign In')}
      // Checking is all the sample does: nobody is signed in, whatever the result.
      onPress={() => formKey.validate()}
      fillColor={primary}
      borderColor={primary}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  start: { alignItems: 'flex-start' },
  row: { flexDirection: 'row' },
  column: { flex: 1 },
});
