import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PageAlert } from '@/kit/PageAlert';
import { PageBody } from '@/kit/PageBody';
import { TitleHeading4Widget } from '@/kit/text/headings';
import { Ink, Wash } from '@/kit/tokens';
import { PlatformWebView } from '@/platform/webView';
import { useTr } from '@/utils/appLook';
import { BackAppBar } from '@/widgets/appbar/BackAppBar';
import { CustomLoadingAPI } from '@/widgets/CustomLoadingAPI';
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
