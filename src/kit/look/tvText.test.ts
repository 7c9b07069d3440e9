/*
 * Checks that caption, entry and heading sizes follow the window's width: the caption's 18 at 1280
 * becomes 27 at 1920 (× 1.5) and 13.5 at 960 (× 0.75).
 */
import { setWindowSize } from './scaling';
import { tvTextSize } from './tvText';

describe('tvTextSize', () => {
  it.each([
    // window, caption, entry, heading
    [[1280, 720], 18, 20, 26],
    [[1920, 1080], 27, 30, 39],
    [[960, 540], 13.5, 15, 19.5],
  ])('at %j: caption %d, entry %d, heading %d', (window, caption, entry, heading) => {
    setWindowSize(window[0]!, window[1]!);
    expect(tvTextSize('caption')).toBeCloseTo(caption, 6);
    expect(tvTextSize('entry')).toBeCloseTo(entry, 6);
    expect(tvTextSize('heading')).toBeCloseTo(heading, 6);
  });
});
