/*
 * Lays out the settings as a scrolling list of rows and opens the language and rating dialogs over
 * it. One state value names the open dialog: two rows set it, and both dialogs clear it through
 * the same callback. The chosen language lives in a shared controller that is also handed to the
 * language dialog, so a choice made there redraws the row here. The remaining rows switch the
 * theme, show the version or navigate to a named route.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, View, useWindowDimensions } from 'react-native';
import { showsOwnAppBar, TitleAppBar } from '@/kit/appbar/TitleAppBar';
import { InkPressable } from '@/kit/focus/InkPressable';
import { useAppTheme, useTr } from '@/kit/look/appLook';
import { Dimensions } from '@/kit/look/dimensions';
import { Themes } from '@/kit/look/theme';
import { PageBody } from '@/kit/page/PageBody';
import { ResponsiveLayout } from '@/kit/page/ResponsiveLayout';
import { useShownWidth } from '@/kit/page/shownWidth';
import { CustomTitleSubtitleWidget } from '@/kit/text/CustomTitleSubtitleWidget';
import { TitleHeading3Widget, TitleHeading5Widget } from '@/kit/text/headings';
import { CustomSwitchWidget } from '@/kit/widgets/CustomSwitchWidget';
import { Nav } from '@/routes/navigation';
import { RouteNames } from '@/routes/routes';
import { LanguageController } from '@/screens/settings/languageController';
import { isAndroidTV } from '@/state/tvMode';
import { useController } from '@/state/useController';
import { LanguageDialog } from './LanguageDialog';
import { RateUsDialog } from './RateUsDialog';
import { settingsMetrics } from './settingsMetrics';

export function SettingsScreen() {
  return <ResponsiveLayout mobile={<SettingsScreenMobile />} />;
}

/**
 * One value rather than a flag per dialog, so two can never be open together; null means none is.
 */
type OpenDialog = 'language' | 'rateUs' | null;

/** Language, theme, version, rating and the two hosted pages, in one scrolling list. */
export const SettingsScreenMobile = observer(function SettingsScreenMobile() {
  const controller = useController(LanguageController);
  const theme = useAppTheme();
  const tr = useTr();
  const { width: windowWidth, height: windowHeight } = useWindowDimensions();
  // The window until the first layout says how much of it this screen has.
  const [measuredWidth, onLayout] = useShownWidth(null);
  const [dialog, setDialog] = useState<OpenDialog>(null);
  const { rowTitle: heading } = settingsMetrics(isAndroidTV(), windowHeight);

  const _showDialog = () => setDialog('language');
  const _openDialog = () => setDialog('rateUs');
  const closeDialog = () => setDialog(null);

  // Takes the untranslated text and passes it on as it is. Only what screen readers get, the
  // labels and the language value, goes through tr in this component.
  const rowTitle = (text: string) => (
    <TitleHeading5Widget
      text={text}
      padding={{ paddingVertical: Dimensions.paddingSize / 2 }}
      fontSize={heading.fontSize}
      fontWeight={heading.fontWeight}
    />
  );

  const divider = (
    <View
      style={{
        alignSelf: 'stretch',
        height: Dimensions.heightSize * 0.1,
        backgroundColor: theme.divider,
      }}
    />
  );

  const tappableRow = (title: string, onPress: () => void) => (
    <InkPressable label={tr(title)} onPress={onPress} style={{ alignItems: 'flex-start' }}>
      {rowTitle(title)}
      {divider}
    </InkPressable>
  );

  // Called as a function, not rendered as a component, so controller.selectedLanguage is read
  // during the screen's own render, where observer tracks it. In a separate component without
  // observer, the row would keep showing the old language after a choice.
  const _languageWidget = () => (
    // The label replaces what the row shows: the language in force is its value, read after it.
    <InkPressable
      label={tr('Change language')}
      value={tr(controller.selectedLanguage)}
      onPress={_showDialog}
    >
      <CustomTitleSubtitleWidget title="Change language" subTitle={controller.selectedLanguage} />
    </InkPressable>
  );

  // Only the switch reacts to a press, not the whole row, so this row is announced as a switch and
  // not as a button.
  const _themeSwitchWidget = () => (
    <View>
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
        {rowTitle('Change Theme')}
        <CustomSwitchWidget
          accessibilityLabel={tr('Change Theme')}
          onToggle={() => new Themes().switchTheme()}
        />
      </View>
      {divider}
    </View>
  );

  const _versionWidget = () => <CustomTitleSubtitleWidget title="Version" subTitle="1.2.0" />;

  const _rateUsWidget = () => tappableRow('Rate Us', _openDialog);

  const _aboutUsWidget = () => tappableRow('About Us', () => Nav.toNamed(RouteNames.aboutUs));

  const _privacyPolicyWidget = () =>
    tappableRow('Privacy & Policy', () => Nav.toNamed(RouteNames.privacyPolicy));

  // The top bar depends on the width this screen really has: in a 1280-wide window that leaves it
  // 790, the bar is shown. The dialogs are mounted only while open, so each opening starts afresh,
  // with the rating back at its initial value and the language dialog's focus effect run again.
  return (
    <View
      testID="settings-screen"
      onLayout={onLayout}
      style={{ flex: 1, backgroundColor: theme.background }}
    >
      {showsOwnAppBar(measuredWidth ?? windowWidth) && (
        <TitleAppBar>
          <TitleHeading3Widget text="Settings" />
        </TitleAppBar>
      )}
      <PageBody>
        <ScrollView
          testID="settings-list"
          contentContainerStyle={{ paddingHorizontal: Dimensions.paddingSize }}
        >
          {_languageWidget()}
          {_themeSwitchWidget()}
          {_versionWidget()}
          {_rateUsWidget()}
          {_aboutUsWidget()}
          {_privacyPolicyWidget()}
        </ScrollView>
      </PageBody>
      {dialog === 'language' && <LanguageDialog controller={controller} onClose={closeDialog} />}
      {dialog === 'rateUs' && <RateUsDialog onClose={closeDialog} />}
    </View>
  );
});
