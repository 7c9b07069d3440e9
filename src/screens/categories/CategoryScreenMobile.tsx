/*
 * Draws the page of categories. The outer component measures its own width, takes the side insets
 * off and hands the result, with the window's size, to an inner grid. The grid subscribes to the
 * category feed itself, turns the width into columns, cell size and edge room, and gives the list
 * row positions worked out by arithmetic instead of measured. Pressing a tile goes through the
 * controller to that category's preview. The grid's hooks all run above its early returns, because
 * their order may not change between renders.
 */
import { useCallback, useMemo } from 'react';
import { FlatList, ScrollView, View, useWindowDimensions, type ListRenderItem } from 'react-native';
import { BannerAdWidget } from '@/ads/adMobHelper';
import { recordKey } from '@/catalogue/recordKey';
import { Collections, type FieldMap } from '@/catalogue/types';
import { useFeed } from '@/catalogue/useFeed';
import { HomeScreenController } from '@/feed/homeScreenController';
import { showsOwnAppBar, TitleAppBar } from '@/kit/appbar/TitleAppBar';
import { useAppTheme } from '@/kit/look/appLook';
import { EmptyNotice } from '@/kit/page/EmptyNotice';
import { InstantRefresh } from '@/kit/page/InstantRefresh';
import { PageBody } from '@/kit/page/PageBody';
import { RecordBoundary } from '@/kit/page/RecordBoundary';
import { useBarInsets } from '@/kit/page/safeArea';
import { useShownWidth } from '@/kit/page/shownWidth';
import { feedStatusText, StatusLine } from '@/kit/page/StatusLine';
import { TitleHeading3Widget } from '@/kit/text/headings';
import { isAndroidTV } from '@/state/tvMode';
import { useController } from '@/state/useController';
import { categoryGridSettings, categoryGridWithRoom, categoryRowLayout } from './categoryGrid';
import { CategoryTile } from './CategoryTile';

const BANNER_BOX_HEIGHT = 50;

/** The categories as a live grid of pictures, closed by a banner. */
export function CategoryScreenMobile() {
  const controller = useController(HomeScreenController);
  const theme = useAppTheme();
  const window = useWindowDimensions();
  // The window until the first layout says how much of it this screen has.
  const [width, onLayout] = useShownWidth(window.width);
  const insets = useBarInsets();

  // Called as a plain function, not mounted as a component: a function made anew on each render
  // would count as a new component type and remount the page. It is first called in the return
  // below, by which time `_categoryGridWidget` has been set.
  const _bodyWidget = () => (
    <PageBody>
      <ScrollView
        testID="category-page"
        // The grid is live already, so a pull has nothing to fetch and ends at once.
        refreshControl={<InstantRefresh />}
      >
        {_categoryGridWidget()}
        <BannerAdWidget height={BANNER_BOX_HEIGHT} />
      </ScrollView>
    </PageBody>
  );

  // Columns are worked out from the width between the side insets: 800 measured with 20 on either
  // side gives 760. The window's size goes along whole, because the tiles' pictures are sized from
  // it and not from the cell.
  const _categoryGridWidget = () => (
    <CategoryGrid
      controller={controller}
      width={width - insets.left - insets.right}
      screenWidth={window.width}
      screenHeight={window.height}
    />
  );

  return (
    <View
      testID="category-screen"
      onLayout={onLayout}
      style={{ flex: 1, backgroundColor: theme.background }}
    >
      {showsOwnAppBar(width) && (
        <TitleAppBar>
          <TitleHeading3Widget text="Categories" />
        </TitleAppBar>
      )}
      {_bodyWidget()}
    </View>
  );
}

/** Its own element, so a new snapshot re-renders the grid and not the page or its banner. */
function CategoryGrid({
  controller,
  width,
  screenWidth,
  screenHeight,
}: {
  controller: HomeScreenController;
  width: number;
  screenWidth: number;
  screenHeight: number;
}) {
  const { status, records, ids } = useFeed(Collections.categoriesData);
  // Records and ids are matched by position, so the key comes from the index and the record itself
  // is ignored.
  const keyOf = useCallback((_: FieldMap, index: number) => recordKey(ids, index), [ids]);
  const { layout, room } = useMemo(
    () => categoryGridWithRoom(width, categoryGridSettings(isAndroidTV()), isAndroidTV()),
    [width],
  );
  const { cellWidth, cellHeight, columns, spacing } = layout;
  const choose = useCallback(
    (record: FieldMap) => controller.goToCategoryPreviewScreen(record),
    [controller],
  );

  // A tile that fails leaves a placeholder of the cell's size, so the row keeps the height that
  // `getItemLayout` promises. The picture sizes are only wishes, 704 x 252 in a 1280 x 720 window,
  // which the tile cuts down to its cell. Off TV the room is 0, so the tile adds no scroll room.
  const renderItem = useCallback<ListRenderItem<FieldMap>>(
    ({ item, index }) => (
      <RecordBoundary
        resetKeys={[item]}
        placeholderStyle={{ width: cellWidth, height: cellHeight }}
      >
        <CategoryTile
          record={item}
          cellWidth={cellWidth}
          cellHeight={cellHeight}
          pictureWidth={screenWidth * 0.55}
          pictureHeight={screenHeight * 0.35}
          onChoose={choose}
          preferredFocus={index === 0}
          focusReach={Math.max(room.horizontal, room.vertical)}
        />
      </RecordBoundary>
    ),
    [cellWidth, cellHeight, screenWidth, screenHeight, choose, room],
  );

  // Rounded up to count a part-filled last row: 5 records in 2 columns make 3 rows. The layout has
  // at least one column, so this never divides by zero.
  const rows = Math.ceil(records.length / columns);
  // With several columns the list asks for layouts by row, not by record. The top offset must
  // equal the vertical padding of the content below, or rows would be placed wrongly by that
  // amount.
  const getItemLayout = useMemo(
    () => categoryRowLayout(layout, rows, room.vertical),
    [layout, rows, room.vertical],
  );

  // A stable component, so separators are not remounted on every snapshot.
  const RowGap = useMemo(
    () =>
      function RowGap() {
        // This height must stay the spacing that `categoryRowLayout` adds to its step. Separators
        // stand only between rows, which is why the last row is counted without one.
        return <View style={{ height: spacing }} />;
      },
    [spacing],
  );

  // Status goes before the empty check, so a feed that still has a status to report is not
  // announced as having no categories.
  if (feedStatusText(status)) return <StatusLine status={status} translated />;
  if (records.length === 0) {
    return <EmptyNotice text="No categories right now." testID="category-empty" />;
  }

  // The fixed height gives the list a viewport of its own inside the page's vertical scroll view;
  // without a bound it would grow to its full content and lose its windowing. The column wrapper
  // style is left out for one column because FlatList rejects it there.
  return (
    <View testID="category-grid" style={{ height: screenHeight }}>
      <FlatList
        // A list cannot change its column count in place.
        key={`columns-${columns}`}
        data={records}
        numColumns={columns}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        columnWrapperStyle={columns > 1 ? { gap: spacing } : undefined}
        contentContainerStyle={{
          paddingHorizontal: room.horizontal,
          paddingVertical: room.vertical,
        }}
        ItemSeparatorComponent={RowGap}
        nestedScrollEnabled
      />
    </View>
  );
}
