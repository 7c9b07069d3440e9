/*
 * Renders the whole home page against a served catalogue and guide, and checks what a live TV tile
 * shows of the programme on now. Each case sets phone or TV mode, or leaves it as it is, fixes the
 * fake clock, renders, and reads the tiles by their accessible names. The first group follows the
 * line and its percentage as time passes; the second compares a tile that has no programme to show
 * with one that has no guide id. The stubbed picture counts its draws in a map shared by the cases
 * and cleared before each.
 */
import { screen, within } from '@testing-library/react-native';
import type { FieldMap } from '@/catalogue/types';
import { setIsAndroidTV } from '@/state/tvMode';
import { documents, serveCatalogue } from '@/testing/catalogue';
import { programme, serveGuide } from '@/testing/guide';
import { renderWithLook } from '@/testing/look';
import { setUpAppTests } from '@/testing/setup';
import { flatStyle } from '@/testing/styles';
import { advance } from '@/testing/timers';
import { HomeScreen } from '../../HomeScreen';

// Pictures render as a labelled box, counted, so a test can tell whether a tile drew again.
const mockPictureRenders = new Map<string, number>();
// Jest hoists this call above the imports, so the factory may only use outer variables whose names
// start with "mock", and it requires `View` itself. The map is first read when a picture draws, by
// which time it exists.
jest.mock('@/kit/images/NetworkImage', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    NetworkImage({ uri }: { uri: string }) {
      mockPictureRenders.set(uri, (mockPictureRenders.get(uri) ?? 0) + 1);
      return <View testID="picture" accessibilityLabel={uri} />;
    },
  };
});

/**
 * `fields` is spread last, so a case can add a guide id or override a default. The banner differs
 * by `n`, which gives each channel its own draw count.
 */
const channel = (n: number, fields: Record<string, unknown> = {}): FieldMap => ({
  banner: `https://img.test/${n}.png`,
  title: `Channel ${n}`,
  subTitle: 'On air',
  url: `https://stream.test/${n}.m3u8`,
  ...fields,
});

// Two programmes on "one.tv" either side of 18:30 UTC, one of three hours on "two.tv".
const GUIDE = {
  'one.tv': [
    programme('Evening News', '2027-01-02T18:00:00Z', 30),
    programme('Quiz Night', '2027-01-02T18:30:00Z', 60),
  ],
  'two.tv': [programme('Late Picture Show', '2027-01-02T17:00:00Z', 180)],
};

async function renderHome(channels: FieldMap[], at: string) {
  // The clock is set before rendering, so the first draw already works from `at`.
  jest.setSystemTime(Date.parse(at));
  serveCatalogue({ liveTv: documents(channels) });
  serveGuide(GUIDE);
  await renderWithLook(<HomeScreen />);
  await advance(0);
}

/** A drawn element's kinds, test ids and styles, all the way down; texts only as texts. */
function shape(node: HostNode): unknown {
  // Titles differ between channels, so any text counts as equal to any other.
  if (typeof node === 'string') return 'text';
  return {
    type: node.type,
    testID: node.props.testID,
    style: flatStyle(node),
    children: node.children.map(shape),
  };
}
type HostNode = string | ReturnType<typeof screen.getByRole>;

const tile = (name: string) => screen.getByRole('button', { name });
const nowOf = (name: string) => within(tile(name)).queryByTestId('tile-now');
/**
 * Without a progress bar the query gives null and this gives undefined, which is what the cases
 * expect then.
 */
const progressOf = (name: string) =>
  within(tile(name)).queryByTestId('tile-progress')?.props['aria-valuenow'];

setUpAppTests({ fakeTimers: true, silence: ['log'] });
beforeEach(() => mockPictureRenders.clear());

describe('a live TV tile in the guide', () => {
  it.each([
    ['phone', false],
    ['TV', true],
  ])('on a %s shows what is on and how far it has run', async (_case, tv) => {
    setIsAndroidTV(tv);
    await renderHome(
      [channel(1, { guideId: 'one.tv' }), channel(2, { guideId: 'two.tv' })],
      '2027-01-02T18:15:00Z',
    );
    expect(nowOf('Channel 1')).toHaveTextContent('Evening News');
    expect(progressOf('Channel 1')).toBe(50);
    expect(nowOf('Channel 2')).toHaveTextContent('Late Picture Show');
    // From 17:00 to 18:15 is 75 of 180 minutes, 41.7 rounded to 42.
    expect(progressOf('Channel 2')).toBe(42);
  });

  it('turns to the next programme on the minute it starts, drawing no tile again', async () => {
    await renderHome([channel(1, { guideId: 'one.tv' }), channel(2)], '2027-01-02T18:29:30Z');
    expect(nowOf('Channel 1')).toHaveTextContent('Evening News');
    // Progress counts whole minutes: 29 of 30 is 96.7, shown as 97, where 29.5 would have given
    // 98.
    expect(progressOf('Channel 1')).toBe(97);
    // A copy, because the stub goes on writing to the same map, which would always equal itself.
    const drawn = new Map(mockPictureRenders);

    await advance(29_000);
    expect(nowOf('Channel 1')).toHaveTextContent('Evening News');
    // Now 18:30:00.1, just past the boundary; the step before stopped at 18:29:59.
    await advance(1_100);
    expect(nowOf('Channel 1')).toHaveTextContent('Quiz Night');
    expect(progressOf('Channel 1')).toBe(0);
    await advance(30 * 60_000);
    expect(progressOf('Channel 1')).toBe(50);
    // Only the lines read the clock: the tiles round them, and their pictures, were not redrawn.
    expect(mockPictureRenders).toEqual(drawn);
  });

  it('shows nothing once the last programme known has ended', async () => {
    await renderHome([channel(2, { guideId: 'two.tv' })], '2027-01-02T19:59:00Z');
    expect(nowOf('Channel 2')).toHaveTextContent('Late Picture Show');
    // The clock ticks a few ms past the minute.
    await advance(60_100);
    expect(nowOf('Channel 2')).toBeNull();
    expect(progressOf('Channel 2')).toBeUndefined();
  });
});

describe('a live TV tile with nothing from the guide is drawn as before', () => {
  it.each<[string, Record<string, unknown>, boolean]>([
    ['no guide id', {}, false],
    ['a guide id that is not text', { guideId: 7 }, true],
    ['a guide id the guide does not answer for', { guideId: 'silent.tv' }, false],
    ['a guide id whose slice failed', { guideId: 'failing.tv' }, false],
    ['a guide id with nothing on now', { guideId: 'one.tv' }, false],
  ])('%s', async (_case, fields, logged) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    for (const tv of [false, true]) {
      setIsAndroidTV(tv);
      // Noon comes before the first programme on "one.tv" at 18:00, so that channel has a guide
      // but nothing on.
      jest.setSystemTime(Date.parse('2027-01-02T12:00:00Z'));
      serveCatalogue({ liveTv: documents([channel(1), channel(2, fields)]) });
      serveGuide({ ...GUIDE, 'failing.tv': 'HTTP 500' });
      const { unmount } = await renderWithLook(<HomeScreen />);
      await advance(60_000);
      const plain = tile('Channel 1');
      const other = tile('Channel 2');
      expect(within(other).queryByTestId('tile-now')).toBeNull();
      expect(within(other).queryByTestId('tile-progress')).toBeNull();
      // The same elements, in the same boxes, as the channel that never had a guide id.
      expect(shape(other)).toEqual(shape(plain));
      // The next pass draws the same channel names, and `getByRole` throws when it finds two
      // matches.
      await unmount();
    }
    // Checked after both modes, so one warning from either is enough; only the id of the wrong
    // type may cause it.
    expect(warn.mock.calls.some(([line]) => String(line).includes('"guideId"'))).toBe(logged);
  });
});
