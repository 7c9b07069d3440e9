import { flowOffset as androidOffset } from './flowOffset';
import { flowOffset as webOffset } from './flowOffset.web';

// A scroller 100 wide over 500 of content, right to left: it can move 400.
describe('offsets from the reading start of a right-to-left scroller', () => {
  it.each([
    // Android counts from the left edge: the reading start is at 400.
    ['android', androidOffset, 400, 0],
    ['android', androidOffset, 0, 400],
    ['android', androidOffset, 150, 250],
    // Browsers count from the reading start, negative towards the end.
    ['web', webOffset, 0, 0],
    ['web', webOffset, -400, 400],
    ['web', webOffset, -150, 150],
  ])('%s reports %#: %d is %d from the start, and back', (_, offset, reported, flow) => {
    expect(offset(reported, 500, 100)).toBe(flow);
    expect(offset(flow, 500, 100)).toBe(reported);
  });

  it('on Android a view wider than its content rests at the start', () => {
    expect(androidOffset(0, 80, 100)).toBe(0);
  });
});
