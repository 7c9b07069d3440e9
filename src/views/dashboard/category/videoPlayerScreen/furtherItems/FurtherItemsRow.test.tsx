/*
 * Tests the row of further items and the box that shrinks an entry to a given height. The row
 * cases mix good and bad records to show that failures stay within one entry, and the box cases
 * feed in a content size by hand and read the resulting scale and width.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { layOut } from '@/testing/layout';
import { renderWithLook } from '@/testing/look';
import { silenceConsole } from '@/testing/setup';
import { fakeTimersForEachTest } from '@/testing/timers';
import { FurtherItemsRow } from './FurtherItemsRow';
import { ScaleDownBox } from './ScaleDownBox';

const item = (n: number) => ({
  banner: `https://img.example.com/${n}.jpg`,
  url: `https://tv.example.com/${n}.m3u8`,
  title: `Channel ${n}`,
  subTitle: `Programme ${n}`,
});

// Registered at the top level, so it covers both describe blocks.
fakeTimersForEachTest();

describe('further-items row', () => {
  it('a bad record fails only its own entry', async () => {
    silenceConsole('error');
    // Drops url and keeps the other fields, giving a record that lacks just that one.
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
    // Five of the seven records fail: no url, a numeric banner, an undefined title, null and a
    // bare string.
    expect(screen.getAllByTestId('failed-element')).toHaveLength(5);

    await fireEvent.press(screen.getByRole('button', { name: 'Channel 6' }));
    expect(onChoose).toHaveBeenCalledTimes(1);
    // Compared by identity: the handler must get the original record, not a copy or the parsed
    // fields.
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

describe('ScaleDownBox', () => {
  async function renderMeasured(width: number, height: number) {
    await renderWithLook(
      <ScaleDownBox height={100}>
        <Text>entry</Text>
      </ScaleDownBox>,
    );
    await layOut(screen.getByTestId('scale-down-content'), width, height);
  }

  // Content of 80 by 200 in a height of 100 scales by 100 / 200 = 0.5, so the box is 40 wide. At
  // 80 by 50 the scale stays 1 and the box keeps the content's proportions: 80 * 100 / 50 = 160.
  it.each([
    ['taller content shrinks as a whole to the height', 80, 200, 0.5, 40],
    ['shorter content keeps its size, centred in a box of its shape', 80, 50, 1, 160],
  ])('%s', async (_case, width, height, scale, boxWidth) => {
    await renderMeasured(width, height);
    const box = screen.getByTestId('scale-down-box');
    expect(box).toHaveStyle({ height: 100, width: boxWidth });
    expect(box.children[0]).toHaveStyle({ transform: [{ scale }] });
  });
});
