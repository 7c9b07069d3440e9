import { View } from 'react-native';
import type { LiveQueryStatus } from '@/catalogue/useLiveQuery';
import { useIsDark } from '@/kit/look/appLook';
import { statusInk } from '@/kit/look/tokens';
import { AppText } from '@/kit/text/AppText';
import { TitleHeading4Widget } from '@/kit/text/headings';

export type FeedStatusText = 'Error loading data' | 'Loading';

/**
 * What a streamed list shows instead of its records, or null once it has a snapshot (an empty
 * snapshot shows as an empty list). Live queries never end, so there is no "ended without
 * data" text to show.
 */
export function feedStatusText(status: LiveQueryStatus): FeedStatusText | null {
  if (status === 'error') return 'Error loading data';
  if (status === 'waiting') return 'Loading';
  return null;
}

/**
 * A streamed list's status line in place of its records, or nothing once records have come.
 * The home page's lines are plain text, deliberately not translated, so they read the same in
 * every language; other screens show a translated heading.
 */
export function StatusLine({
  status,
  translated = false,
}: {
  status: LiveQueryStatus;
  translated?: boolean;
}) {
  const ink = statusInk(useIsDark());
  const text = feedStatusText(status);
  if (!text) return null;
  return translated ? (
    <View style={{ alignItems: 'center' }}>
      <TitleHeading4Widget text={text} color={ink} />
    </View>
  ) : (
    <View style={{ alignItems: 'center', justifyContent: 'center' }}>
      <AppText style={{ color: ink }}>{text}</AppText>
    </View>
  );
}
