/*
 * Shows the live podcasts as a virtualised list under a back bar. The feed hook supplies a status,
 * the records and their ids; while the status has a text, that text takes the list's place. Each
 * row is drawn inside its own boundary, and a tap goes through openPlayableItem with the whole
 * current list.
 */
import { useCallback } from 'react';
import { FlatList, View, type ListRenderItem } from 'react-native';
import { Collections, type FieldMap } from '@/backend/catalogue/types';
import { DetailsScreenController } from '@/controller/details/detailsScreenController';
import { useFeed } from '@/controller/navigation/home/useFeed';
import { useController } from '@/controller/useController';
import { VideoPlayerScreenController } from '@/controller/videoPlayerScreenController/videoPlayerScreenController';
import { PageBody } from '@/kit/PageBody';
import { RecordBoundary } from '@/kit/RecordBoundary';
import { feedStatusText, StatusLine } from '@/kit/StatusLine';
import { TitleHeading4Widget } from '@/kit/text/headings';
import type { PageProps } from '@/routes/routes';
import { useAppTheme } from '@/utils/appLook';
import { ResponsiveLayout } from '@/utils/responsiveLayout';
import { LivePodcastRow } from '@/views/dashboard/home/sections/podcast/LivePodcastRow';
import { recordKey } from '@/views/dashboard/recordKeys';
import { BackAppBar } from '@/widgets/appbar/BackAppBar';
import { openPlayableItem } from '../openItem';

/** Every live podcast, where the home page shows only the first few. */
export function LivePodcastScreen(_props: Partial<PageProps>) {
  return <ResponsiveLayout mobile={<LivePodcastScreenMobile />} />;
}

/**
 * The list is the page's own scroller and is virtualised, so a long catalogue costs only the
 * rows on screen.
 */
function LivePodcastScreenMobile() {
  const theme = useAppTheme();
  const details = useController(DetailsScreenController);
  const player = useController(VideoPlayerScreenController);
  // ids runs parallel to records: the same index must mean the same record in both, since keyOf
  // looks up a row's key by its position.
  const { status, records, ids } = useFeed(Collections.livePodcast);

  // Depends on records, so a new snapshot yields a new handler, and through renderRow new row
  // elements; a tap then passes on the current list and not an older one.
  const open = useCallback(
    (record: FieldMap) => openPlayableItem(record, records, player, details, 'podcast'),
    [records, player, details],
  );
  // Keys come from the ids, so a row stays with its record when another is inserted before it.
  const keyOf = useCallback((_: FieldMap, index: number) => recordKey(ids, index), [ids]);
  // A row that failed is tried again when its record object changes, because the record is the
  // boundary's reset key.
  const renderRow: ListRenderItem<FieldMap> = useCallback(
    ({ item, index }) => (
      <RecordBoundary resetKeys={[item]}>
        <LivePodcastRow record={item} onOpen={open} first={index === 0} />
      </RecordBoundary>
    ),
    [open],
  );

  return (
    <View testID="live-podcast-screen" style={{ flex: 1, backgroundColor: theme.background }}>
      <BackAppBar title={<TitleHeading4Widget text="Live Podcast" fontWeight="600" />} />
      <PageBody>
        {feedStatusText(status) ? (
          <StatusLine status={status} translated />
        ) : (
          <FlatList
            testID="live-podcast-list"
            data={records}
            renderItem={renderRow}
            keyExtractor={keyOf}
            initialNumToRender={12}
            windowSize={7}
          />
        )}
      </PageBody>
    </View>
  );
}
