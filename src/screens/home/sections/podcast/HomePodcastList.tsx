import { useCallback } from 'react';
import { recordKey } from '@/catalogue/recordKey';
import { Collections, type FieldMap } from '@/catalogue/types';
import { useFeed } from '@/catalogue/useFeed';
import { FocusGroup } from '@/kit/focus/FocusGroup';
import { EmptyNotice } from '@/kit/page/EmptyNotice';
import { RecordBoundary } from '@/kit/page/RecordBoundary';
import { feedStatusText, StatusLine } from '@/kit/page/StatusLine';
import { HomePodcastRow } from './HomePodcastRow';

/** The home page shows this many podcasts; "View More" leads to all of them. */
export const HOME_PODCAST_LIMIT = 5;

const SIDEWAYS = ['left', 'right'] as const;

/** The first few live podcasts, scrolling with the page. */
export function HomePodcastList({
  onOpen,
}: {
  /** Opens `record`, handing the player every podcast of the snapshot, shown or not. */
  onOpen: (record: FieldMap, all: readonly FieldMap[]) => void;
}) {
  const { status, records, ids } = useFeed(Collections.livePodcast);
  const open = useCallback((record: FieldMap) => onOpen(record, records), [onOpen, records]);

  if (feedStatusText(status)) return <StatusLine status={status} />;
  if (records.length === 0) {
    return <EmptyNotice text="No live podcasts right now." testID="home-podcast-empty" />;
  }
  return (
    // Each row is as wide as the page: ← and → have nowhere to go but up into another row.
    <FocusGroup trap={SIDEWAYS} testID="home-podcast-list">
      {records.slice(0, HOME_PODCAST_LIMIT).map((record, index) => (
        <RecordBoundary key={recordKey(ids, index)} resetKeys={[record]}>
          <HomePodcastRow
            record={record}
            recordKey={recordKey(ids, index)}
            index={index}
            onOpen={open}
          />
        </RecordBoundary>
      ))}
    </FocusGroup>
  );
}
