import { View, useWindowDimensions } from 'react-native';
import { topBarsBottom } from '@/kit/appbar/barHeights';
import { useTr } from '@/kit/look/appLook';
import { Dimensions } from '@/kit/look/dimensions';
import { NoticeInk } from '@/kit/look/tokens';
import { useBarInsets } from '@/kit/page/safeArea';
import { AppText } from '@/kit/text/AppText';

export const OFFLINE_TEXT = 'PLEASE CONNECT TO THE INTERNET';

/**
 * A slim bar near the top of the app while the catalogue's host cannot be reached. It floats
 * over the content rather than pushing it down, so nothing moves and focus stays where it is,
 * and it lets touches through; it starts below every page's top bar, so it never covers a
 * title, the back chevron or the tabs. The live region stays mounted so the text is announced
 * when it appears, politely.
 */
export function OfflineNotice({ offline }: { offline: boolean }) {
  const tr = useTr();
  const window = useWindowDimensions();
  const top = topBarsBottom(window, useBarInsets());
  return (
    <View
      pointerEvents="none"
      aria-live="polite"
      role="status"
      style={{ position: 'absolute', top: 0, start: 0, end: 0, alignItems: 'center' }}
    >
      {offline ? (
        <View
          testID="offline-notice"
          style={{
            marginTop: top + Dimensions.heightSize * 0.5,
            paddingHorizontal: Dimensions.widthSize * 2,
            paddingVertical: Dimensions.heightSize * 0.5,
            borderRadius: Dimensions.heightSize,
            backgroundColor: NoticeInk.fill,
            maxWidth: '90%',
          }}
        >
          <AppText
            numberOfLines={1}
            style={{
              color: NoticeInk.text,
              fontSize: Dimensions.headingTextSize4,
              fontWeight: '600',
            }}
          >
            {tr(OFFLINE_TEXT)}
          </AppText>
        </View>
      ) : null}
    </View>
  );
}
