import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { BackAppBar } from '@/kit/appbar/BackAppBar';
import { useTr } from '@/kit/look/appLook';
import { Ink, Wash } from '@/kit/look/tokens';
import { PageAlert } from '@/kit/page/PageAlert';
import { PageBody } from '@/kit/page/PageBody';
import { TitleHeading4Widget } from '@/kit/text/headings';
import { CustomLoadingAPI } from '@/kit/widgets/CustomLoadingAPI';
import { PlatformWebView } from '@/platform/webView';
import { allowWebAddress, canOpenWebAddress } from './webAddress';

export interface WebViewScreenProps {
  /** A translation key; empty for a banner's link. */
  pageTitle: string;
  pageUrl: string;
}

/** One hosted page under a white app bar, covered by a spinner while a load is under way. */
export function WebViewScreen({ pageTitle, pageUrl }: WebViewScreenProps) {
  const openable = canOpenWebAddress(pageUrl);
  const [isLoading, setIsLoading] = useState(true);
  const tr = useTr();

  useEffect(() => {
    if (!openable) allowWebAddress(pageUrl);
  }, [openable, pageUrl]);

  const onLoadStart = useCallback(() => setIsLoading(true), []);
  const onLoadEnd = useCallback(() => setIsLoading(false), []);

  return (
    <View style={{ flex: 1, backgroundColor: Ink.white }}>
      <BackAppBar
        // White in both themes, so it keeps the light theme's dark chevron and title.
        backgroundColor={Ink.white}
        iconColor={Ink.black}
        titleTestID="page-title"
        focusBack
        title={<TitleHeading4Widget text={pageTitle} color={Ink.navy} />}
      />
      {/* The hosted page keeps clear of the navigation bar and side cut-outs; the white runs on
          behind them. */}
      <PageBody testID="web-page-body">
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
                <View style={styles.spinnerBacking}>
                  <CustomLoadingAPI color={Ink.white} />
                </View>
              </View>
            )}
          </>
        ) : (
          <PageAlert text="This page cannot be opened." />
        )}
      </PageBody>
    </View>
  );
}

const styles = StyleSheet.create({
  // The page stays usable under the spinner: the cover only shows, it takes no touches.
  cover: { pointerEvents: 'none', alignItems: 'center', justifyContent: 'center' },
  spinnerBacking: { width: 72, height: 72, borderRadius: 36, backgroundColor: Wash.spinnerBacking },
});
