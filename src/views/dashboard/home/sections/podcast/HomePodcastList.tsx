import { useCallback, useState } from 'react';
import { View } from 'react-native';
import { RecordBoundary, useLiveQuery, type FieldMap } from '@/backend/catalogue';
import type { HomeScreenController } from '@/controller/navigation/home/homeScreenController';
import { feedStatusText, PlainStatusText } from '@/kit/StatusLine';
import { HomePodcastRow } from './HomePodcastRow';

/** The home page shows this many podcasts; "View More" leads to all of them. */
export const HOME_PODCAST_LIMIT = 5;

/** The first few live podcasts, scrolling with the page. */
export function HomePodcastList({
  controller,
  onOpen,
}: {
  controller: HomeScreenController;
  /** Opens `record`, handing the player every podcast of the snapshot, shown or not. */
  onOpen: (record: FieldMap, all: readonly FieldMap[]) => void;
}) {
  const [query] = useState(() => controller.getPodcastData());
  const { status, records } = useLiveQuery(query);
  const open = useCallback((record: FieldMap) => onOpen(record, records), [onOpen, records]);

  const statusText = feedStatusText(status);
  if (statusText) return <PlainStatusText text={statusText} />;
  return (
    <View testID="home-podcast-list">
      {records.slice(0, HOME_PODCAST_LIMIT).map((record, index) => (
        <RecordBoundary key={index} resetKeys={[record]}>
          <HomePodcastRow record={record} index={index} onOpen={open} />
        </RecordBoundary>
      ))}
    </View>
  );
}
