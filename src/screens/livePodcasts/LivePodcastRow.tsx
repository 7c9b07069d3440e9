import { memo } from 'react';
import { textRead } from '@/catalogue/readers';
import type { FieldMap } from '@/catalogue/types';
import { FocusPressable } from '@/kit/focus/FocusPressable';
import { useTr } from '@/kit/look/appLook';
import { PodcastRowContent } from '@/kit/rows/PodcastRowContent';
import { withoutBidiControls } from '@/kit/text/bidi';

/** A podcast of the full list, with the platform's ink on touch and a wash on focus. */
export const LivePodcastRow = memo(function LivePodcastRow({
  record,
  onOpen,
  first = false,
}: {
  record: FieldMap;
  onOpen: (record: FieldMap) => void;
  /** The list's first row takes focus when its page opens on TV. */
  first?: boolean;
}) {
  const banner = textRead(record, 'banner');
  const title = textRead(record, 'title');
  const subTitle = textRead(record, 'subTitle');
  const tr = useTr();
  return (
    <FocusPressable
      label={tr(withoutBidiControls(title))}
      cue={WASH}
      onPress={() => onOpen(record)}
      ringInside
      preferredFocus={first}
    >
      <PodcastRowContent banner={banner} title={title} subTitle={subTitle} />
    </FocusPressable>
  );
});

const WASH = { kind: 'wash' } as const;
