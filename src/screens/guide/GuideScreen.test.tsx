/*
 * Drives the whole guide screen through a fake catalogue and a fake guide source, with the clock
 * stopped at a fixed moment and the app in TV mode. A test first installs its guide with
 * serveGuide, then calls openGuide, then sends remote keys and reads back the label of the one
 * focusable cell. Programme titles carry the channel name and the slot number, so a label such as
 * "Two 4" tells both the row and the time column that has focus. Playing is judged by the mocked
 * navigation call, the player controller and the stored last channel.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { Programme } from '@/catalogue/guideSlice';
import { setGuideSource, type GuideSliceState, type GuideSource } from '@/catalogue/guideStore';
import type { FieldMap } from '@/catalogue/types';
import { clockSpan, clockTime } from '@/language/clockTime';
import { VideoPlayerScreenController } from '@/player/videoPlayerScreenController';
import { guideArguments } from '@/routes/arguments';
import { Nav } from '@/routes/navigation';
import { RouteNames } from '@/routes/routes';
import { lastChannel, setLastChannel } from '@/state/lastChannel';
import { find } from '@/state/registry';
import { setIsAndroidTV } from '@/state/tvMode';
import { documents, serveCatalogue } from '@/testing/catalogue';
import { KEY_DOWN, KEY_UP, remoteKey, tapRemote } from '@/testing/deviceKeys';
import { renderWithLook } from '@/testing/look';
import { setUpAppTests } from '@/testing/setup';
import { advance } from '@/testing/timers';
import { GuideScreen } from './GuideScreen';

// Fake timers are needed by setSystemTime in beforeEach and by the advance calls.
setUpAppTests({ fakeTimers: true, silence: ['warn'] });

const NOW = Date.UTC(2027, 0, 2, 18, 10);
const MINUTE = 60_000;
/**
 * Minutes are counted from NOW and may be negative: at(-10) is 18:00 and at(20) is 18:30 UTC.
 */
const at = (minutes: number) => NOW + minutes * MINUTE;
const EN = { languageCode: 'en', countryCode: 'EN' };
/** How the grid reads a span, in the zone the test runs in. */
const spoken = (from: number, to: number) =>
  `${clockTime(at(from), EN)} to ${clockTime(at(to), EN)}`;

/** Half-hour programmes from 16:00 to 22:00, named by channel and start. */
function day(channel: string): Programme[] {
  // Slot i starts 130 minutes before NOW plus i half hours, and each stop equals the next start.
  // Slot 4 runs from -10 to 20 and so holds NOW; slot 11 starts at 200 and ends at 230, which is
  // 22:00.
  return Array.from({ length: 12 }, (_, i) => ({
    start: at(-130 + i * 30),
    stop: at(-100 + i * 30),
    title: `${channel} ${i}`,
    description: `About ${channel} ${i}`,
    category: 'News',
  }));
}

/** A guide source answering from `slices`; an id missing there fails. */
function serveGuide(slices: Record<string, Programme[]>) {
  // Holds one listener per guide id, and is returned so that a test can push a later state, such
  // as a failed refresh, to a channel already on screen.
  const listeners = new Map<string, (state: GuideSliceState) => void>();
  const source: GuideSource = {
    watch(guideId, _day, listener) {
      listeners.set(guideId, listener);
      // The answer comes in a microtask, after watch has returned its unsubscribe function, so the
      // screen first renders without programmes.
      queueMicrotask(() =>
        listener(
          guideId in slices
            ? { programmes: slices[guideId] ?? [], error: null }
            : { programmes: null, error: 'HTTP 500' },
        ),
      );
      return () => listeners.delete(guideId);
    },
  };
  setGuideSource(source);
  return listeners;
}

/**
 * The extra fields are spread last, so they win over the defaults: passing guideId as undefined
 * gives a channel without a guide. Numbers here count from 1 while document ids count from 0, so
 * channel(3) placed third is doc0002.
 */
function channel(n: number, extra: Partial<FieldMap> = {}): FieldMap {
  return {
    banner: `https://img.test/tv-${n}.png`,
    url: `https://stream.test/tv-${n}.m3u8`,
    title: `Channel ${n}`,
    subTitle: 'On air',
    number: String(n),
    guideId: `ch-${n}`,
    ...extra,
  };
}

/**
 * The guide source must be in place before this runs, since the cells start watching once the
 * screen is rendered. Both waits of zero length let pending answers reach the screen without
 * moving the clock away from NOW.
 */
async function openGuide(records: FieldMap[], args?: unknown) {
  serveCatalogue({ liveTv: documents(records) });
  await renderWithLook(<GuideScreen params={{ args }} routeKey="guide" />);
  await advance(0);
  await advance(0);
}

/** The cell the grid holds focus on: on Android the only focusable one. */
function focusedCell() {
  // A cell with no focusable prop counts as focusable; only an explicit false rules it out. The
  // length check makes every caller also prove that exactly one cell can take focus.
  const focusable = screen
    .getAllByTestId('guide-programme')
    .filter((cell) => cell.props.focusable !== false);
  expect(focusable).toHaveLength(1);
  return focusable[0]?.props.accessibilityLabel as string;
}

beforeEach(() => {
  jest.setSystemTime(NOW);
  setIsAndroidTV(true);
});

describe('the guide screen', () => {
  // The argument doc0002 picks the third row, and slot 4 of that row spans -10 to 20 minutes
  // around NOW.
  it('opens at the channel asked for, on the programme on now, read as "title, start to end"', async () => {
    serveGuide({ 'ch-1': day('One'), 'ch-2': day('Two'), 'ch-3': day('Three') });
    await openGuide([channel(1), channel(2), channel(3)], guideArguments('doc0002'));
    // 18:10 is in the fifth half hour from 16:00.
    expect(focusedCell()).toBe(`Three 4, ${spoken(-10, 20)}`);
    expect(screen.getAllByTestId('guide-channel').map((h) => h.props.accessibilityLabel)).toEqual([
      'Channel 1',
      'Channel 2',
      'Channel 3',
    ]);
  });

  it('opens at the last channel played when none is asked for, and at the first without one', async () => {
    serveGuide({ 'ch-1': day('One'), 'ch-2': day('Two') });
    // With no argument given, the stored doc0001 leads to the second row, hence "Two 4".
    setLastChannel('doc0001');
    await openGuide([channel(1), channel(2)]);
    expect(focusedCell()).toMatch(/^Two 4/);
  });

  it('says "No information" for a channel without a guide id and for one whose slice failed', async () => {
    serveGuide({ 'ch-1': day('One') });
    // Channel 2 has no id to watch and ch-3 is absent from the slices, so it gets the error
    // answer. That makes two notices, while the cells of channel 1 show that a failure stays
    // within its own row.
    await openGuide([channel(1), channel(2, { guideId: undefined }), channel(3)]);
    expect(screen.getAllByTestId('guide-no-information').map((t) => t.props.children)).toEqual([
      'No information',
      'No information',
    ]);
    expect(screen.getAllByText(/^One /).length).toBeGreaterThan(0);
  });

  it('keeps what it shows when a refresh fails', async () => {
    const listeners = serveGuide({ 'ch-1': day('One') });
    await openGuide([channel(1)]);
    const before = focusedCell();
    // The first answer has already been drawn, so this error with null programmes arrives as a
    // refresh. Both the focused label and the absence of the notice must hold, as the old
    // programmes stay in place.
    listeners.get('ch-1')?.({ programmes: null, error: 'timeout' });
    await advance(0);
    expect(focusedCell()).toBe(before);
    expect(screen.queryByTestId('guide-no-information')).toBeNull();
  });

  it('↓ keeps the time column; Enter on the programme on now plays that channel', async () => {
    serveGuide({ 'ch-1': day('One'), 'ch-2': day('Two') });
    // The mock reports success without changing route, so the guide stays mounted and the
    // controller can be inspected after Enter.
    const toNamed = jest.spyOn(Nav, 'toNamed').mockReturnValue(true);
    await openGuide([channel(1), channel(2)]);
    await tapRemote('down');
    expect(focusedCell()).toMatch(/^Two 4,/);
    await tapRemote('select');
    expect(toNamed).toHaveBeenCalledWith(RouteNames.videoPlayerScreen, expect.anything());
    expect(find(VideoPlayerScreenController)?.videoTitle).toBe('Channel 2');
    // The second record has the key doc0001, which a guide opened later without an argument would
    // start at.
    expect(lastChannel()).toBe('doc0001');
  });

  it('a held ↓ moves on with each repeat, and its long release adds nothing', async () => {
    serveGuide(Object.fromEntries([1, 2, 3, 4, 5].map((n) => [`ch-${n}`, day(`C${n}`)])));
    await openGuide(
      [1, 2, 3, 4, 5].map((n) => channel(n)),
      guideArguments('doc0000'),
    );
    // Focus starts on C1. Two plain downs and one long down each move one row, to C2, C3 and C4;
    // the long release must leave it there rather than go on to C5.
    await remoteKey('down', KEY_DOWN);
    await remoteKey('down', KEY_DOWN);
    await remoteKey('longDown', KEY_DOWN);
    await remoteKey('longDown', KEY_UP);
    expect(focusedCell()).toMatch(/^C4 4,/);
  });

  it('Enter on a programme to come shows its details; "Watch channel" plays the channel', async () => {
    serveGuide({ 'ch-1': day('One') });
    const toNamed = jest.spyOn(Nav, 'toNamed').mockReturnValue(true);
    await openGuide([channel(1)]);
    await tapRemote('right');
    // One step right of slot 4 is slot 5, from 20 to 50 minutes after NOW, so it has not started
    // and Select opens details instead of playing.
    expect(focusedCell()).toBe(`One 5, ${spoken(20, 50)}`);
    // A long press of Select is reported on its release only.
    await remoteKey('longSelect', KEY_UP);
    expect(toNamed).not.toHaveBeenCalled();
    expect(screen.getByTestId('guide-details-title').props.children).toBe('One 5');
    expect(screen.getByText('About One 5')).toBeTruthy();
    expect(screen.getByText('News')).toBeTruthy();
    // The programme is on the same day as NOW, so the time line is the bare span with no day
    // before it.
    expect(screen.getByTestId('guide-details-time').props.children).toBe(
      clockSpan(at(20), at(50), EN),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Watch channel' }));
    expect(toNamed).toHaveBeenCalledWith(RouteNames.videoPlayerScreen, expect.anything());
    // Watching must also close the panel, or it would still cover the grid on the way back from
    // the player.
    expect(screen.queryByTestId('guide-details')).toBeNull();
  });

  it('draws a bounded part of 1,000 channels', async () => {
    // With no slices every channel answers with an error, so the test measures only how many rows
    // are drawn, not their programmes.
    serveGuide({});
    await openGuide(Array.from({ length: 1000 }, (_, i) => channel(i + 1)));
    expect(screen.getAllByTestId('guide-channel').length).toBeLessThan(30);
  });
});
