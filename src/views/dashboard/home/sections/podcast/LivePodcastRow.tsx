import { memo } from 'react';
import { textRead } from '@/backend/catalogue/readers';
import type { FieldMap } from '@/backend/catalogue/types';
import { FocusPressable } from '@/kit/FocusPressable';
import { useTr } from '@/utils/appLook';
import { PodcastRowContent } from './PodcastRowContent';

/** A podcast of the full list, with the platform's ink on touch and a wash on focus. */
export const LivePodcastRow = memo(function LivePodcastRow({
  record,
  onOpen,
}: {
  record: FieldMap;
  onOpen: (record: FieldMap) => void;
}) {
  const banner = textRead(record, 'banner');
  const title = textRead(record, 'title');
  const subTitle = textRead(record, 'subTitle');
  const tr = useTr();
  return (
    <FocusPressable label={tr(title)} cue={WASH} onPress={() => onOpen(record)}>
      <PodcastRowContent banner={banner} title={title} subTitle={subTitle} />
    </FocusPressable>
  );
});

const WASH = { kind: 'wash' } as const;
