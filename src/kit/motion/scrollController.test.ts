import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';
import { ScrollController } from './scrollController';

const linear = (t: number) => t;

/** A view that records where it was told to scroll. */
function viewAt(controller: ScrollController) {
  const told: number[] = [];
  controller.attach({ scrollTo: ({ y }: { y: number }) => told.push(y) } as unknown as ScrollView);
  controller.handleLayout({ nativeEvent: { layout: { width: 1280, height: 600 } } } as never);
  controller.handleContentSizeChange(1280, 2000);
  return told;
}

const scrolled = (y: number) =>
  ({ nativeEvent: { contentOffset: { x: 0, y } } }) as NativeSyntheticEvent<NativeScrollEvent>;

describe('ScrollController', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each<[string, number, boolean]>([
    // Focus brought a row below into view while the page eased to its top.
    ['a scroll by someone else outside its span stops it there', 700, true],
    // Native scroll events come late: one of its own earlier steps is no reason to stop.
    ['a late report of one of its own steps does not', 250, false],
  ])('animating from 300 to 0, %s', (_, at, stops) => {
    const controller = new ScrollController('y');
    const told = viewAt(controller);
    controller.handleScroll(scrolled(300));
    controller.animateTo(0, 300, linear);
    jest.advanceTimersByTime(100);
    controller.handleScroll(scrolled(at));
    const before = told.length;
    jest.advanceTimersByTime(400);
    expect(told.length > before).toBe(!stops);
    expect(controller.offset).toBe(stops ? at : 0);
  });
});
