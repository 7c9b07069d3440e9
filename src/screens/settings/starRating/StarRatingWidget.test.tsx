import { act, fireEvent, screen } from '@testing-library/react-native';
import { setIsAndroidTV } from '@/state/tvMode';
import { at } from '@/testing/checked';
import { renderWithLook } from '@/testing/look';
import { ratingAt, StarRatingWidget, stepRating } from './StarRatingWidget';

// The remote's keys as the bar last subscribed to them, and whether it listens.
const remote: { handler: (key: string) => void; enabled: boolean } = {
  handler: () => {},
  enabled: false,
};
jest.mock('@/platform/remoteKeys', () => ({
  useRemoteKeys: (handler: (key: string) => void, enabled: boolean) => {
    remote.handler = handler;
    remote.enabled = enabled;
  },
}));

// Five 40-pixel stars with 6 pixels each side: 52-pixel slots, 260 pixels in all.
const SLOT = 52;
const BAR_LEFT = 100;

function touch(x: number) {
  return { nativeEvent: { pageX: BAR_LEFT + x, locationX: x } };
}

async function renderBar(options?: Parameters<typeof renderWithLook>[1]) {
  const onRatingUpdate = jest.fn();
  await renderWithLook(
    <StarRatingWidget
      initialRating={4}
      itemSize={40}
      itemPadding={6}
      accessibilityLabel="Rate Us"
      onRatingUpdate={onRatingUpdate}
    />,
    options,
  );
  return { bar: screen.getByRole('slider', { name: 'Rate Us' }), onRatingUpdate };
}

describe('ratingAt', () => {
  const options = { minRating: 1, itemCount: 5, allowHalfRating: true };
  it.each([
    [0, 1],
    [10, 1],
    [SLOT * 1.2, 1.5],
    [SLOT * 2.5, 2.5],
    [SLOT * 2.51, 3],
    [SLOT * 5, 5],
    [SLOT * 9, 5],
    [-30, 1],
  ])('at x=%f gives %f (halves, never below the minimum nor above five)', (x, rating) => {
    expect(ratingAt(x, SLOT, options)).toBe(rating);
  });

  it('rounds up to whole stars when halves are off', () => {
    expect(ratingAt(SLOT * 2.2, SLOT, { ...options, allowHalfRating: false })).toBe(3);
  });
});

describe('stepRating', () => {
  const options = { minRating: 1, itemCount: 5, allowHalfRating: true };
  it.each([
    // rating, arrow, rtl, next
    [4, 'right', false, 4.5],
    [4, 'left', false, 3.5],
    [5, 'right', false, 5],
    [1, 'left', false, 1],
    // Right to left the stars fill from the right: → gives fewer.
    [4, 'right', true, 3.5],
    [4, 'left', true, 4.5],
    [1, 'right', true, 1],
    [5, 'left', true, 5],
  ] as const)('%f with %s (rtl=%s) gives %f, within one to five', (rating, arrow, rtl, next) => {
    expect(stepRating(rating, arrow, { rtl, ...options })).toBe(next);
  });

  it('steps whole stars when halves are off', () => {
    expect(stepRating(3, 'right', { rtl: false, ...options, allowHalfRating: false })).toBe(4);
  });
});

describe('StarRatingWidget on TV', () => {
  afterEach(() => setIsAndroidTV(false));

  it('takes focus, hears the remote only while focused, and hands Select on', async () => {
    setIsAndroidTV(true);
    const onSelect = jest.fn();
    const onRatingUpdate = jest.fn();
    await renderWithLook(
      <StarRatingWidget
        initialRating={4}
        accessibilityLabel="Rate Us"
        onRatingUpdate={onRatingUpdate}
        onSelect={onSelect}
      />,
    );
    const focusable = screen.getByRole('button', { name: 'Rate Us' });
    const bar = screen.getByRole('slider', { name: 'Rate Us' });
    expect(remote.enabled).toBe(false);

    await fireEvent(focusable, 'focus');
    expect(remote.enabled).toBe(true);
    for (const key of ['right', 'right', 'right', 'up', 'left']) {
      await act(async () => remote.handler(key));
    }
    expect(bar).toHaveAccessibilityValue({ now: 4.5 });
    expect(onRatingUpdate.mock.calls).toEqual([[4.5], [5], [4.5]]);

    await fireEvent.press(focusable);
    expect(onSelect).toHaveBeenCalledTimes(1);
    await fireEvent(focusable, 'blur');
    expect(remote.enabled).toBe(false);
  });

  it('is not focusable off TV', async () => {
    await renderWithLook(<StarRatingWidget initialRating={4} accessibilityLabel="Rate Us" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByRole('slider', { name: 'Rate Us' })).toBeTruthy();
  });
});

/** Whether a star's glyph is drawn through a glow filter. */
function glows(node: unknown): boolean {
  if (node === null || typeof node !== 'object') return false;
  const { type, props, children } = node as {
    type?: unknown;
    props?: { filter?: unknown };
    children?: readonly unknown[];
  };
  if (type === 'RNSVGPath' && props?.filter != null) return true;
  return (children ?? []).some(glows);
}

describe('StarRatingWidget', () => {
  it('starts at the initial rating and fills the stars up to it', async () => {
    const { bar } = await renderBar();
    expect(bar).toHaveAccessibilityValue({ min: 1, max: 5, now: 4 });
    expect(screen.getAllByTestId('star-fill')).toHaveLength(4);
  });

  it('follows a drag across the stars, glowing only while the drag lasts', async () => {
    const { bar, onRatingUpdate } = await renderBar();
    await fireEvent(bar, 'responderGrant', touch(SLOT * 0.5));
    expect(bar).toHaveAccessibilityValue({ now: 1 });

    // Moves report page positions, also once the finger has left the bar.
    await fireEvent(bar, 'responderMove', {
      nativeEvent: { pageX: BAR_LEFT + SLOT * 2.3, locationX: 3 },
    });
    expect(bar).toHaveAccessibilityValue({ now: 2.5 });
    const fills = screen.getAllByTestId('star-fill');
    expect(fills).toHaveLength(3);
    expect(fills[2]).toHaveStyle({ width: 20 });
    expect(glows(at(screen.getAllByTestId('star-fill'), 0))).toBe(true);

    await fireEvent(bar, 'responderMove', {
      nativeEvent: { pageX: BAR_LEFT + SLOT * 2.4, locationX: 0 },
    });
    await fireEvent(bar, 'responderRelease', touch(SLOT * 2.4));
    expect(glows(at(screen.getAllByTestId('star-fill'), 0))).toBe(false);
    expect(onRatingUpdate.mock.calls).toEqual([[1], [2.5]]);
  });

  it('counts from the right edge in a right-to-left layout', async () => {
    const { bar } = await renderBar({ locale: { languageCode: 'ar', countryCode: 'AR' } });
    await fireEvent(bar, 'responderGrant', touch(SLOT * 5 - SLOT * 1.3));
    expect(bar).toHaveAccessibilityValue({ now: 1.5 });
  });

  it('steps by half a star from assistive technology, within one to five', async () => {
    const { bar } = await renderBar();
    const act = (actionName: string) =>
      fireEvent(bar, 'accessibilityAction', { nativeEvent: { actionName } });
    await act('increment');
    await act('increment');
    await act('increment');
    expect(bar).toHaveAccessibilityValue({ now: 5 });
    for (let i = 0; i < 10; i += 1) await act('decrement');
    expect(bar).toHaveAccessibilityValue({ now: 1 });
  });
});
