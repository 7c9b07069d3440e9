/*
 * Shows the items of one category from an untyped route argument. The title and the list each read
 * that argument inside a component of their own under a boundary of their own, so a failed read
 * takes down just that part. Each row then reads its item under a further boundary, and a press
 * sends the item's fields and the category's whole list through the controller to the details
 * page.
 */
import { useCallback } from 'react';
import { FlatList, View, type ListRenderItem } from 'react-native';
import { readCategoryItem, type CategoryItem } from '@/catalogue/readers';
import type { FieldMap } from '@/catalogue/types';
import { BackAppBar } from '@/kit/appbar/BackAppBar';
import { InkPressable } from '@/kit/focus/InkPressable';
import { useAppTheme, useTr } from '@/kit/look/appLook';
import { EmptyNotice } from '@/kit/page/EmptyNotice';
import { PageBody } from '@/kit/page/PageBody';
import { RecordBoundary } from '@/kit/page/RecordBoundary';
import { withoutBidiControls } from '@/kit/text/bidi';
import { RecordText } from '@/kit/text/RecordText';
import { readCategoryArguments } from '@/routes/arguments';
import { CategoryController } from '@/screens/categoryPreview/categoryController';
import { useController } from '@/state/useController';
import { CategoryDetailsWidget } from './CategoryDetailsWidget';

/**
 * One category's items, one row each. Malformed arguments fail the title and the list (each
 * shows the failed-element box) while the back button stays usable.
 */
export function CategoryPreviewScreenMobile({ args }: { args: unknown }) {
  const controller = useController(CategoryController);
  const theme = useAppTheme();

  // Only creates the element; the argument is read later, when the list renders below the
  // boundary. Reading it here would throw in this component, outside both boundaries, and take the
  // back button with it.
  const _bodyWidget = () => <CategoryItemList args={args} controller={controller} />;

  return (
    <View testID="category-preview-screen" style={{ flex: 1, backgroundColor: theme.background }}>
      <BackAppBar
        title={
          <RecordBoundary resetKeys={[args]}>
            <CategoryName args={args} />
          </RecordBoundary>
        }
      />
      <PageBody>
        <RecordBoundary resetKeys={[args]}>{_bodyWidget()}</RecordBoundary>
      </PageBody>
    </View>
  );
}

/**
 * A component of its own because a boundary catches only what is thrown by components beneath it.
 */
function CategoryName({ args }: { args: unknown }) {
  return <RecordText text={readCategoryArguments(args).name} level={3} lines={1} />;
}

function CategoryItemList({ args, controller }: { args: unknown; controller: CategoryController }) {
  const { items } = readCategoryArguments(args);
  // The whole `items` list goes along with the pressed item, unreadable entries included, so the
  // details page receives the same array this page was given.
  const open = useCallback(
    (item: CategoryItem) =>
      controller.goToDetailsScreen(
        item.url,
        item.banner,
        item.title,
        item.subTitle,
        item.summary,
        items,
      ),
    [controller, items],
  );
  // One boundary to a row: a record that cannot be read shows its failure in place and the rows
  // around it still open.
  const renderItem = useCallback<ListRenderItem<FieldMap>>(
    ({ item, index }) => (
      <RecordBoundary resetKeys={[item]}>
        <CategoryItemRow item={item} onOpen={open} first={index === 0} />
      </RecordBoundary>
    ),
    [open],
  );
  if (items.length === 0) {
    return <EmptyNotice text="Nothing in this category right now." testID="category-items-empty" />;
  }
  return (
    <FlatList
      testID="category-items"
      data={items}
      // Items have no ids of their own, and the list is the one handed to this page, fixed
      // while it is open: their place is their identity.
      keyExtractor={(_, index) => String(index)}
      renderItem={renderItem}
      bounces
      alwaysBounceVertical
      overScrollMode="always"
    />
  );
}

function CategoryItemRow({
  item,
  onOpen,
  first,
}: {
  item: unknown;
  onOpen: (item: CategoryItem) => void;
  /** The first row takes focus when the page opens on TV. */
  first: boolean;
}) {
  // Throws on an item it cannot read, which the row's boundary catches. The item is typed unknown
  // because the list's entries are not checked before this point. The values read here serve both
  // the row's texts and the press, so the item is not read again on opening.
  const read = readCategoryItem(item);
  const tr = useTr();
  return (
    <InkPressable
      label={tr(withoutBidiControls(read.title))}
      onPress={() => onOpen(read)}
      preferredFocus={first}
      ringInside
    >
      <CategoryDetailsWidget imagePath={read.banner} title={read.title} subTitle={read.subTitle} />
    </InkPressable>
  );
}
