/*
 * Draws the live podcast feed as a list under an app bar and opens the tapped record in the
 * player. `useFeed` supplies the status, the records and the ids matched to them by index: the ids
 * make the row keys, and the records make both the rows and the list handed to the player. The
 * body tests the feed's status first, then for an empty result, so the empty notice cannot appear
 * while a status text is due.
 */
import { useCallback } from 'react';
import { FlatList, View, type ListRenderItem } from 'react-native';
import { recordKey } from '@/catalogue/recordKey';
import { Collections, type FieldMap } from '@/catalogue/types';
import { useFeed } from '@/catalogue/useFeed';
import { BackAppBar } from '@/kit/appbar/BackAppBar';
import { useAppTheme } from '@/kit/look/appLook';
import { EmptyNotice } from '@/kit/page/EmptyNotice';
import { PageBody } from '@/kit/page/PageBody';
import { RecordBoundary } from '@/kit/page/RecordBoundary';
import { ResponsiveLayout } from '@/kit/page/ResponsiveLayout';
import { feedStatusText, StatusLine } from '@/kit/page/StatusLine';
import { TitleHeading4Widget } from '@/kit/text/headings';
import { openPlayableItem } from '@/player/openPlayer';
import { VideoPlayerScreenController } from '@/player/videoPlayerScreenController';
import type { PageProps } from '@/routes/routes';
import { LivePodcastRow } from '@/screens/livePodcasts/LivePodcastRow';
import { useController } from '@/state/useController';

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
  const player = useController(VideoPlayerScreenController);
  const { status, records, ids } = useFeed(Collections.livePodcast);

  // The whole list goes along with the tapped record, so the player page can offer the other
  // podcasts. Leaving `records` out of the dependencies would make a tap hand over an older
  // snapshot.
  const open = useCallback(
    (record: FieldMap) => openPlayableItem(record, records, player, 'podcast'),
    [records, player],
  );
  // Keyed by document, not by position, so a podcast inserted above moves the rows without giving
  // one row's element to another record.
  const keyOf = useCallback((_: FieldMap, index: number) => recordKey(ids, index), [ids]);
  // Each row has its own boundary, so a record whose read throws takes down that row alone.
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
        ) : records.length === 0 ? (
          <EmptyNotice text="No live podcasts right now." testID="live-podcast-empty" />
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
