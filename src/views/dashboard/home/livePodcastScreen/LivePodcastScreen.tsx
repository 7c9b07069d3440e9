import { MaterialIcons } from '@expo/vector-icons';
import { useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { RecordBoundary, useLiveQuery, type FieldMap } from '@/backend/catalogue';
import { DetailsScreenController } from '@/controller/details/detailsScreenController';
import { HomeScreenController } from '@/controller/navigation/home/homeScreenController';
import { put } from '@/controller/registry';
import { VideoPlayerScreenController } from '@/controller/videoPlayerScreenController/videoPlayerScreenController';
import type { PageProps } from '@/routes/routePages';
import { Nav } from '@/routes/navigation';
import { useAppLook, useAppTheme, useTr } from '@/utils/appLook';
import { argb, Colors } from '@/utils/colors';
import { ResponsiveLayout } from '@/utils/responsiveLayout';
import { feedStatusText } from '@/widgets/others/banner/feedStatus';
import { LivePodcastRow } from '@/widgets/others/podcast/LivePodcastRow';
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
  return (
    <View testID="live-podcast-screen" style={{ flex: 1, backgroundColor: theme.background }}>
      <BackAppBar title="Live Podcast" />
      {statusText ? (
        <View style={styles.status}>
          <TitleHeading4Widget text={statusText} color={argb(Colors.black)} />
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

/** A centred title with the standard back arrow, which closes the screen. */
function BackAppBar({ title }: { title: string }) {
  const theme = useAppTheme();
  const { rtl } = useAppLook();
  const tr = useTr();
  return (
    <View
      accessibilityRole="header"
      style={[styles.bar, { backgroundColor: theme.appBarBackground }]}
    >
      <Pressable
        role="button"
        accessibilityRole="button"
        accessibilityLabel={tr('Back')}
        onPress={() => Nav.back()}
        style={styles.barSide}
      >
        <MaterialIcons
          name="arrow-back"
          size={24}
          color={theme.appBarIcon}
          style={rtl ? styles.mirrored : undefined}
        />
      </Pressable>
      <View style={styles.barTitle}>
        <TitleHeading4Widget text={title} fontWeight="600" />
      </View>
      <View style={styles.barSide} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  barSide: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  barTitle: { flex: 1, alignItems: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
  status: { alignItems: 'center', paddingVertical: 16 },
});
