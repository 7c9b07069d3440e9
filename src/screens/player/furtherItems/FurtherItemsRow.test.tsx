/*
 * Checks the row of further items and the box that scales an entry's texts down. The row is
 * rendered without the player page and gets the screen height as a prop, so the expected lengths
 * follow from that number. Content sizes are reported by hand through `layOut`, after which the
 * resulting scale is read back from the drawn style.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { setIsAndroidTV } from '@/state/tvMode';
import { layOut } from '@/testing/layout';
import { renderWithLook } from '@/testing/look';
import { silenceConsole } from '@/testing/setup';
import { ancestorStyle, flatStyle } from '@/testing/styles';
import { fakeTimersForEachTest } from '@/testing/timers';
import { FurtherItemsRow } from './FurtherItemsRow';
import { ScaleDownBox } from './ScaleDownBox';

const item = (n: number) => ({
  banner: `https://img.example.com/${n}.jpg`,
  url: `https://tv.example.com/${n}.m3u8`,
  title: `Channel ${n}`,
  subTitle: `Programme ${n}`,
});

fakeTimersForEachTest();

describe('further-items row', () => {
  it('a bad record fails only its own entry', async () => {
    silenceConsole('error');
    // The address is never drawn, but the entry reads it together with the other fields, so its
    // absence fails the entry as well.
    const { url: _url, ...noUrl } = item(2);
    const items = [
      item(1),
      noUrl,
      { ...item(3), banner: 42 },
      { ...item(4), title: undefined },
      null,
      'Channel 5',
      item(6),
    ];
    const onChoose = jest.fn();
    await renderWithLook(<FurtherItemsRow items={items} screenHeight={690} onChoose={onChoose} />);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Channel 1',
      'Channel 6',
    ]);
    // Five of the seven items are unusable: no address, a numeric banner, an undefined title, null
    // and a bare string.
    expect(screen.getAllByTestId('failed-element')).toHaveLength(5);

    await fireEvent.press(screen.getByRole('button', { name: 'Channel 6' }));
    expect(onChoose).toHaveBeenCalledTimes(1);
    // `toBe` asks for the very object from the list, not an equal copy. It sits at index 6
    // although its button is only the second one left.
    expect(onChoose.mock.calls[0][0]).toBe(items[6]);
  });

  it('shows record titles that are translation keys translated, as its label too', async () => {
    await renderWithLook(
      <FurtherItemsRow
        items={[{ ...item(1), title: 'Live Tv' }]}
        screenHeight={690}
        onChoose={() => undefined}
      />,
      { locale: { languageCode: 'sp', countryCode: 'SP' } },
    );
    expect(screen.getByRole('button', { name: 'TV en vivo' })).toBeOnTheScreen();
    expect(screen.getByText('TV en vivo')).toBeOnTheScreen();
  });
});

describe('a further-items entry with a very long title', () => {
  // The subtitle ends in a space, so the lookups below search for the trimmed text.
  const long = { ...item(1), title: 'W'.repeat(100_000), subTitle: 'long '.repeat(20_000) };

  type Host = ReturnType<typeof screen.getByTestId>;
  // Collects the node itself and every host view beneath it, skipping text children, which have no
  // style to measure.
  const within = (node: Host): Host[] => [
    node,
    ...node.children.flatMap((child) => (typeof child === 'string' ? [] : within(child))),
  ];

  /** Views drawn at the picture's size, 14 % of the window's height in 16:9, under `node`. */
  const pictures = (node: Host, height: number) =>
    within(node).filter((view) => {
      const style = flatStyle(view);
      // The tolerance absorbs floating-point rounding. For a height of 720 the picture is 100.8
      // high and 179.2 wide.
      return (
        Math.abs(Number(style.height) - 0.14 * height) < 0.01 &&
        Math.abs(Number(style.width) - (0.14 * height * 16) / 9) < 0.01
      );
    });

  it.each([
    ['a row 844 px tall', false, 844],
    ['one 720 px tall', false, 720],
    ['TV', true, 720],
  ])(
    'on %s keeps its picture at full size and its texts as wide as the picture, shrinking only them',
    async (_, tv, height) => {
      setIsAndroidTV(tv);
      try {
        await renderWithLook(
          <FurtherItemsRow items={[long]} screenHeight={height} onChoose={() => undefined} />,
        );
        const pictureWidth = (0.14 * height * 16) / 9;
        for (const text of [long.title, long.subTitle]) {
          expect(screen.getByText(text.trim())).toBeOnTheScreen();
          expect(ancestorStyle(screen.getByText(text.trim()), 'maxWidth')?.maxWidth).toBe(
            pictureWidth,
          );
        }
        // Texts far taller than the room left under the picture: they shrink, it does not.
        await layOut(screen.getByTestId('scale-down-content'), pictureWidth, 1000);
        const box = screen.getByTestId('scale-down-box');
        const scale = flatStyle(box.children[0] as Host).transform;
        // The content was reported 1000 high, so the scale is the box's height over 1000: a box 50
        // high would give 0.05.
        expect(scale).toEqual([{ scale: Number(flatStyle(box).height) / 1000 }]);
        // One picture in the whole entry and none inside the box: it lies outside the part that is
        // scaled, so long texts cannot shrink it.
        expect(pictures(screen.getByRole('button'), height)).toHaveLength(1);
        expect(pictures(box, height)).toEqual([]);
      } finally {
        // TV mode is state shared between tests, so it is reset even when an expectation above
        // throws.
        setIsAndroidTV(false);
      }
    },
  );
});

describe('ScaleDownBox', () => {
  // The box allows a height of 100, and the size reported for its content decides the scale.
  async function renderMeasured(width: number, height: number) {
    await renderWithLook(
      <ScaleDownBox height={100}>
        <Text>entry</Text>
      </ScaleDownBox>,
    );
    await layOut(screen.getByTestId('scale-down-content'), width, height);
  }

  // Content 200 high in a box of 100 gives 100 / 200 = 0.5, which also takes the width from 80 to
  // 40. At 50 high the ratio would be 2, but the scale stops at 1.
  it.each([
    ['taller content shrinks as a whole to the height', 80, 200, 0.5, 40, 100],
    // Never larger than the content: a box of its shape would widen the entry past its picture.
    ['shorter content keeps its size, in a box of that size', 80, 50, 1, 80, 50],
  ])('%s', async (_case, width, height, scale, boxWidth, boxHeight) => {
    await renderMeasured(width, height);
    const box = screen.getByTestId('scale-down-box');
    expect(box).toHaveStyle({ height: boxHeight, width: boxWidth });
    expect(box.children[0]).toHaveStyle({ transform: [{ scale }] });
  });
});
