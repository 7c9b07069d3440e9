/*
 * Shows a web address inside the app only when canOpenWebAddress accepts it; otherwise an alert
 * text takes the web view's place and the address goes to allowWebAddress after the render. The
 * web view gets that same allowWebAddress as canNavigate. Its load callbacks drive a single flag
 * that decides whether the spinner lies over the page. The app bar is drawn in both cases, so Back
 * stays within reach.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { PlatformWebView } from '@/platform/webView';
import { Nav } from '@/routes/navigation';
import { useAppLook, useTr } from '@/utils/appLook';
import { argb, Colors } from '@/utils/colors';
import { CustomLoadingAPI } from '@/utils/customLoadingAPI';
import { Dimensions } from '@/utils/dimensions';
import { AppText } from '@/widgets/textLabels/AppText';
import { TitleHeading4Widget } from '@/widgets/textLabels/headings';
import { allowWebAddress, canOpenWebAddress } from './webAddress';

/**
 * Also the width of both side boxes, which makes the back button a 56 by 56 square.
 */
const BAR_HEIGHT = 56;

export interface WebViewScreenProps {
  /** A translation key; empty for a banner's link. */
  pageTitle: string;
  pageUrl: string;
}

/** One hosted page under a white app bar, covered by a spinner while a load is under way. */
export function WebViewScreen({ pageTitle, pageUrl }: WebViewScreenProps) {
  // Worked out on every render, so a changed pageUrl switches between the web view and the refusal
  // without a remount.
  const openable = canOpenWebAddress(pageUrl);
  // Starts true so that the spinner is there from the first frame, before the web view has
  // reported anything. Only onLoadEnd clears it.
  const [isLoading, setIsLoading] = useState(true);
  const tr = useTr();

  // Kept in an effect because a call during render could repeat with every redraw; here it runs
  // again only when the address or the verdict changes. The return value is not used.
  useEffect(() => {
    if (!openable) allowWebAddress(pageUrl);
  }, [openable, pageUrl]);

  // Stable callbacks, so the redraws caused by the loading flag do not hand the web view new
  // handlers.
  const onLoadStart = useCallback(() => setIsLoading(true), []);
  const onLoadEnd = useCallback(() => setIsLoading(false), []);

  return (
    <View style={{ flex: 1, backgroundColor: argb(Colors.white) }}>
      <WebPageAppBar pageTitle={pageTitle} />
      <View style={{ flex: 1 }}>
        {openable ? (
          <>
            <PlatformWebView
              url={pageUrl}
              title={tr(pageTitle)}
              onLoadStart={onLoadStart}
              onLoadEnd={onLoadEnd}
              canNavigate={allowWebAddress}
            />
            {isLoading && (
              <View testID="loading-cover" style={[StyleSheet.absoluteFill, styles.cover]}>
                <CustomLoadingAPI color={argb(Colors.white)} />
              </View>
            )}
          </>
        ) : (
          <RefusedAddress />
        )}
      </View>
    </View>
  );
}

// The bar is white in both themes, so it keeps the light theme's dark chevron and title.
function WebPageAppBar({ pageTitle }: { pageTitle: string }) {
  // The chevron is flipped by a style here, so that it points towards the start edge in
  // right-to-left languages. The empty box after the title balances the button: in a 360 wide bar
  // the title gets 360 - 2 × 56 = 248, centred on the screen.
  const { rtl } = useAppLook();
  const tr = useTr();
  return (
    <View accessibilityRole="header" style={styles.bar}>
      <Pressable
        role="button"
        accessibilityRole="button"
        accessibilityLabel={tr('Back')}
        onPress={() => Nav.back()}
        style={styles.barSide}
      >
        <MaterialIcons
          name="arrow-back-ios"
          size={22}
          color={argb(Colors.black)}
          style={rtl ? styles.mirrored : undefined}
        />
      </Pressable>
      <View testID="page-title" style={styles.barTitle}>
        <TitleHeading4Widget text={pageTitle} color={argb(Colors.navy)} />
      </View>
      <View style={styles.barSide} />
    </View>
  );
}

/**
 * The alert role lets screen readers announce the refusal.
 */
function RefusedAddress() {
  const tr = useTr();
  return (
    <View style={styles.refused}>
      <AppText
        role="alert"
        style={{
          color: argb(Colors.navy),
          fontSize: Dimensions.headingTextSize5,
          textAlign: 'center',
        }}
      >
        {tr('This page cannot be opened.')}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: argb(Colors.white),
  },
  barSide: {
    width: BAR_HEIGHT,
    height: BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  barTitle: { flex: 1, alignItems: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
  // The page stays usable under the spinner: the cover only shows, it takes no touches.
  cover: { pointerEvents: 'none' },
  refused: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
