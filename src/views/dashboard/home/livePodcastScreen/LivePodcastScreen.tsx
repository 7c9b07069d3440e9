import { BackAppBar } from '@/widgets/appbar/BackAppBar';
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { RecordBoundary, useLiveQuery, type FieldMap } from '@/backend/catalogue';
import { DetailsScreenController } from '@/controller/details/detailsScreenController';
import { HomeScreenController } from '@/controller/navigation/home/homeScreenController';
import { put } from '@/controller/registry';
import { VideoPlayerScreenController } from '@/controller/videoPlayerScreenController/videoPlayerScreenController';
import type { PageProps } from '@/routes/routePages';
import { useAppTheme } from '@/utils/appLook';
import { ResponsiveLayout } from '@/utils/responsiveLayout';
import { feedStatusText, useStatusInk } from '@/kit/StatusLine';
import { LivePodcastRow } from '@/views/dashboard/home/sections/podcast/LivePodcastRow';
import { TitleHeading4Widget } from '@/widgets/textLabels/headings';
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
  const [feed] = useState(() => put(new HomeScreenController()));
  const [details] = useState(() => put(new DetailsScreenController()));
  const [player] = useState(() => put(new VideoPlayerScreenController()));
  const [query] = useState(() => feed.getPodcastData());
  const { status, records } = useLiveQuery(query);

  const open = useCallback(
    (record: FieldMap) => openPlayableItem(record, records, player, details),
    [records, player, details],
  );
  const renderRow: ListRenderItem<FieldMap> = useCallback(
    ({ item }) => (
      <RecordBoundary resetKeys={[item]}>
        <LivePodcastRow record={item} onOpen={open} />
      </RecordBoundary>
    ),
    [open],
  );

  const statusText = feedStatusText(status);
  const statusInk = useStatusInk();
  return (
    <View testID="live-podcast-screen" style={{ flex: 1, backgroundColor: theme.background }}>
      <BackAppBar title={<TitleHeading4Widget text="Live Podcast" fontWeight="600" />} />
      {statusText ? (
        <View style={styles.status}>
          <TitleHeading4Widget text={statusText} color={statusInk} />
        </View>
      ) : (
        <FlatList
          testID="live-podcast-list"
          data={records}
          renderItem={renderRow}
          keyExtractor={(_, index) => String(index)}
          initialNumToRender={12}
          windowSize={7}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  status: { alignItems: 'center' },
});
