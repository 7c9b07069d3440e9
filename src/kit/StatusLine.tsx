import { View } from 'react-native';
import type { LiveQueryStatus } from '@/backend/catalogue/useLiveQuery';
import { useIsDark } from '@/utils/appLook';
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
 * Status lines are black, except in the dark theme: black on its near-black background cannot
 * be read, so there they take the dark theme's white ink.
 */
export function useStatusInk(): string {
  return argb(useIsDark() ? Colors.white : Colors.black);
}

/**
 * The home page's status line: plain text, deliberately not translated, so it reads the same
 * in every language.
 */
export function PlainStatusText({ text }: { text: FeedStatusText }) {
  const ink = useStatusInk();
  return (
    <View style={{ alignItems: 'center', justifyContent: 'center' }}>
      <AppText style={{ color: ink }}>{text}</AppText>
    </View>
  );
}
