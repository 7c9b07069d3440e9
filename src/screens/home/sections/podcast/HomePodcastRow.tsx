import { memo } from 'react';
import { View } from 'react-native';
import { textRead } from '@/catalogue/readers';
import type { FieldMap } from '@/catalogue/types';
import { FocusPressable } from '@/kit/focus/FocusPressable';
import { useAppTheme, useTr } from '@/kit/look/appLook';
import { Dimensions } from '@/kit/look/dimensions';
import { PodcastRowContent } from '@/kit/rows/PodcastRowContent';
import { withoutBidiControls } from '@/kit/text/bidi';

/** The inset around an unfocused row's frame. */
const FOCUS_INSET = 5;

/** The third and fifth rows of the home list sit a little lower. */
export function hasGapAbove(index: number): boolean {
  return index !== 0 && index % 2 === 0;
}

/** A podcast of the home page's short list, framed when the remote focuses it. */
export const HomePodcastRow = memo(function HomePodcastRow({
  record,
  recordKey,
  index,
  onOpen,
}: {
  record: FieldMap;
  /** Its record's key: where focus comes back to after the page was built again. */
  recordKey: string;
  index: number;
  onOpen: (record: FieldMap) => void;
}) {
  const banner = textRead(record, 'banner');
  const title = textRead(record, 'title');
  const subTitle = textRead(record, 'subTitle');
  const theme = useAppTheme();
  const tr = useTr();
  return (
    <FocusPressable
      label={tr(withoutBidiControls(title))}
      cue={{ kind: 'frame', color: theme.primary, inset: FOCUS_INSET }}
      onPress={() => onOpen(record)}
      ringInside
      place={`podcast/${recordKey}`}
    >
      {hasGapAbove(index) && (
        <View testID="podcast-row-gap" style={{ height: Dimensions.paddingSize * 0.5 }} />
      )}
      <PodcastRowContent banner={banner} title={title} subTitle={subTitle} />
    </FocusPressable>
  );
});
