/*
 * Checks that horizontal offsets are measured from the first cell in both reading directions, for
 * scroll events going out and scrollTo calls coming in.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { ScrollView, View, type NativeScrollEvent } from 'react-native';
import { layOut } from '@/testing/layout';
import { renderWithLook } from '@/testing/look';
import { setUpAppTests } from '@/testing/setup';
import { FlowScrollView } from './FlowScrollView';

setUpAppTests();

const ARABIC = { languageCode: 'ar', countryCode: 'AR' };

// A view 100 wide over 500 of content; Android reports offsets from the left edge either way.
describe('FlowScrollView', () => {
  // The scroll range is 500 - 100 = 400. Right to left, a reported 150 is therefore 400 - 150 =
  // 250 from the first cell, and a reported 400 is 0, the start.
  it.each([
    ['left to right', undefined, 150, 150],
    ['right to left', ARABIC, 150, 250],
    ['right to left, at the start', ARABIC, 400, 0],
  ])('%s: the reported %d is %d from the first cell, and scrollTo goes back', async (...row) => {
    const [, locale, reported, flow] = row;
    // The stub keeps the native scroll from running and records the offset that reaches it.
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
    // Feeding the converted offset back must give the reported one again, so 250 right to left
    // becomes 150.
    ref.current?.scrollTo({ x: flow, animated: false });
    expect(scrollTo).toHaveBeenLastCalledWith({ x: reported, animated: false });
  });
});
