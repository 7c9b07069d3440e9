/*
 * Pins the translation between a scroll view's own offsets and offsets from the reading start,
 * first on FlowScrollView alone, then under a FlatList that scrolls by index. A spy stands in for
 * the inner ScrollView's scrollTo, so the tests see the offset the native view is asked for, after
 * translation. Layout and content-size events are fired by hand, because the component takes the
 * scroll range from them.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import {
  FlatList,
  ScrollView,
  View,
  type NativeScrollEvent,
  type ScrollViewProps,
} from 'react-native';
import { slotLayout } from '@/kit/focus/rowSteps';
import { layOut } from '@/testing/layout';
import { renderWithLook } from '@/testing/look';
import { setUpAppTests } from '@/testing/setup';
import { FlowCell, FlowScrollView } from './FlowScrollView';

setUpAppTests();

const ARABIC = { languageCode: 'ar', countryCode: 'AR' };

// A view 100 wide over 500 of content; Android reports offsets from the left edge either way.
describe('FlowScrollView', () => {
  it.each([
    ['left to right', undefined, 150, 150],
    ['right to left', ARABIC, 150, 250],
    ['right to left, at the start', ARABIC, 400, 0],
  ])('%s: the reported %d is %d from the first cell, and scrollTo goes back', async (...row) => {
    // With a range of 500 − 100 = 400, a reported 150 is 400 − 150 = 250 from the reading start,
    // and 400 − 250 gives 150 back.
    const [, locale, reported, flow] = row;
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => {});
    const onScroll = jest.fn();
    const ref = createRef<ScrollView>();
    await renderWithLook(
      <FlowScrollView ref={ref} testID="flow" onScroll={onScroll}>
        <View />
      </FlowScrollView>,
      { locale },
    );
    const view = screen.getByTestId('flow');
    await layOut(view, 100, 10);
    await fireEvent(view, 'contentSizeChange', 500, 10);
    const nativeEvent: Partial<NativeScrollEvent> = {
      contentOffset: { x: reported, y: 0 },
      contentSize: { width: 500, height: 10 },
      layoutMeasurement: { width: 100, height: 10 },
    };
    await fireEvent.scroll(view, { nativeEvent });

    expect(onScroll).toHaveBeenCalledTimes(1);
    expect(onScroll.mock.calls[0][0].nativeEvent.contentOffset).toEqual({ x: flow, y: 0 });
    // The ref holds the component's handle, not the inner view, so this call is translated before
    // it reaches the spy.
    ref.current?.scrollTo({ x: flow, animated: false });
    expect(scrollTo).toHaveBeenLastCalledWith({ x: reported, animated: false });
  });
});

// Ten slots of 100 after a lead of 10 each side: 1020 of content in a view 300 wide.
describe('a list of fixed slots in a FlowScrollView', () => {
  const renderFlow = (props: ScrollViewProps) => <FlowScrollView {...props} testID="flow" />;

  it.each([
    ['left to right', undefined, 0, 10],
    ['left to right', undefined, 3, 310],
    ['left to right', undefined, 9, 910],
    // Android counts from the left edge, the reading start being the far right.
    ['right to left', ARABIC, 0, 710],
    ['right to left', ARABIC, 3, 410],
    // Past the range is clamped to the left edge by the view itself.
    ['right to left', ARABIC, 9, -190],
  ])('%s: scrolling to item %d asks the view for %d, measuring no cell', async (...row) => {
    const [, locale, index, reported] = row;
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => {});
    // The offsets behind the table are the lead plus whole slots: item 3 starts at 10 + 3 × 100 =
    // 310.
    const getItemLayout = jest.fn(slotLayout(100, 10));
    const list = createRef<FlatList<number>>();
    await renderWithLook(
      <FlatList
        ref={list}
        horizontal
        data={Array.from({ length: 10 }, (_, item) => item)}
        keyExtractor={String}
        renderItem={() => <View style={{ width: 100 }} />}
        getItemLayout={getItemLayout}
        renderScrollComponent={renderFlow}
        CellRendererComponent={FlowCell}
        contentContainerStyle={{ paddingHorizontal: 10 }}
      />,
      { locale },
    );
    const view = screen.getByTestId('flow');
    // No scroll event is fired in this test, so the range comes from these two events alone: 1020
    // − 300 = 720, which puts item 0 at 720 − 10 = 710. Without them the range would be 0 and the
    // same call would ask for −10.
    await layOut(view, 300, 10);
    await fireEvent(view, 'contentSizeChange', 1020, 10);
    list.current?.scrollToIndex({ index, animated: false });
    expect(getItemLayout).toHaveBeenCalled();
    expect(scrollTo).toHaveBeenLastCalledWith({ x: reported, y: undefined, animated: false });
  });
});
