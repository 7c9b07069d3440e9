import { useCallback } from 'react';
import { View } from 'react-native';
import { Collections, type FieldMap } from '@/backend/catalogue/types';
import { useFeed } from '@/controller/navigation/home/useFeed';
import { RecordBoundary } from '@/kit/RecordBoundary';
import { feedStatusText, StatusLine } from '@/kit/StatusLine';
import { recordKey } from '@/views/dashboard/recordKeys';
import { HomePodcastRow } from './HomePodcastRow';

/** The home page shows this many podcasts; "View More" leads to all of them. */
export const HOME_PODCAST_LIMIT = 5;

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
  return (
    <View testID="home-podcast-list">
      {records.slice(0, HOME_PODCAST_LIMIT).map((record, index) => (
        <RecordBoundary key={recordKey(ids, index)} resetKeys={[record]}>
          <HomePodcastRow record={record} index={index} onOpen={open} />
        </RecordBoundary>
      ))}
    </View>
  );
}
