import type { Programme } from '@/catalogue/guideSlice';
import { setGuideSource, type GuideSliceState } from '@/catalogue/guideStore';
import { setUpAppTests } from '@/testing/setup';
import { focusCell } from './focusCell';
import { MINUTE, timeAxis } from './guideLayout';
import { cellKey, GuideNavigator } from './guideNavigator';

jest.mock('./focusCell', () => ({ focusCell: jest.fn(() => true) }));

setUpAppTests({ fakeTimers: true });

const NOW = Date.UTC(2027, 0, 2, 18, 10);
/** The next `n` frames (and timers): one at a time, however the test setup times frames. */
function frames(n: number) {
  for (let k = 0; k < n; k++) jest.advanceTimersToNextTimer();
}
const onNow: Programme = { start: NOW - 10 * MINUTE, stop: NOW + 20 * MINUTE, title: 'On now' };

/** A guide whose one slice answers when the test says so. */
function heldGuide() {
  const waiting: ((state: GuideSliceState) => void)[] = [];
  setGuideSource({
    watch(_guideId, _day, listener) {
      waiting.push(listener);
      return () => {};
    },
  });
  return (state: GuideSliceState) => waiting.forEach((answer) => answer(state));
}

/** A TV grid of one channel, opened with its first focus to take, and its cells' hosts. */
function openGrid() {
  const navigator = new GuideNavigator(
    [{ key: 'one', guideId: 'g1' }],
    0,
    {
      rowHeight: 72,
      rowMargin: 4,
      width: 1000,
      height: 500,
      axis: timeAxis(NOW, 1000 / 150),
      rtl: false,
    },
    NOW,
    true,
  );
  navigator.watchSlices();
  const filler = { cell: 'filler' };
  navigator.attach(cellKey('one', null), filler);
  navigator.takeInitialFocus();
  return { navigator, filler };
}

const focused = () => jest.mocked(focusCell).mock.calls.map(([host]) => host);

beforeEach(() => jest.mocked(focusCell).mockClear());

describe("the guide's first focus", () => {
  it('waits while the row loads, then lands on the programme on now, never on the filler', () => {
    const answer = heldGuide();
    const { navigator } = openGrid();
    frames(10);
    expect(focused()).toEqual([]);

    answer({ programmes: [onNow], error: null });
    // The slice is in, but until the row draws it the filler is all there is to focus.
    frames(2);
    expect(focused()).toEqual([]);
    const cell = { cell: 'on now' };
    navigator.attach(cellKey('one', onNow.start), cell);
    navigator.rowChanged(0, navigator.contentOf(0));
    expect(focused()).toEqual([cell]);
  });

  it('takes the filler at the last attempt while the row still loads, and at once when it has nothing to show', () => {
    heldGuide();
    const { filler } = openGrid();
    frames(80);
    expect(focused()).toEqual([filler]);

    const answer = heldGuide();
    const second = openGrid();
    answer({ programmes: null, error: 'HTTP 500' });
    frames(2);
    expect(focused().at(-1)).toBe(second.filler);
  });
});
