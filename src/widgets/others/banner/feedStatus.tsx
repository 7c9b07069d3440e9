import { View } from 'react-native';
import type { LiveQueryStatus } from '@/backend/catalogue/useLiveQuery';
import { argb, Colors } from '@/utils/colors';
import { AppText } from '@/widgets/textLabels/AppText';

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
 * The home page's status line: plain black text, deliberately not translated, so it reads the
 * same in every language and theme.
 */
export function PlainStatusText({ text }: { text: FeedStatusText }) {
  return (
    <View style={{ alignItems: 'center', justifyContent: 'center', paddingVertical: 8 }}>
      <AppText style={{ color: argb(Colors.black) }}>{text}</AppText>
    </View>
  );
}
