/*
 * Pins down, as tables, what playback does once the app is left: whether it pauses, whether the
 * player stays alive, and what source the player gets. One condition links the last two: a podcast
 * off TV turns both background flags on, and only then does the source carry metadata. The
 * functions are called with plain values, so nothing is mocked.
 */
import { backgroundSettings, playerSource, whenAway, type NowPlayingItem } from './backgroundRules';

describe('what a stream does while the app is in the background', () => {
  it.each([
    // kind, tv, picture-in-picture, choice
    ['podcast', false, false, 'keepPlaying'],
    ['podcast', false, true, 'keepPlaying'],
    ['stream', false, false, 'pause'],
    ['stream', false, true, 'keepPlaying'],
    ['podcast', true, false, 'pause'],
    ['podcast', true, true, 'pause'],
    ['stream', true, false, 'pause'],
    ['stream', true, true, 'pause'],
  ] as const)('a %s, TV %s, picture-in-picture %s: %s', (kind, tv, pictureInPicture, choice) => {
    // A TV is decided first, so picture-in-picture, which rescues a stream on a phone, changes
    // nothing there.
    expect(whenAway({ kind, tv, pictureInPicture })).toBe(choice);
  });

  it.each([
    ['podcast', false, true],
    ['stream', false, false],
    ['podcast', true, false],
    ['stream', true, false],
  ] as const)('a %s on TV %s keeps the player alive with the notification: %s', (kind, tv, on) => {
    // One expected value serves both flags: the notification must not be on without the player
    // alive behind it, nor the reverse.
    expect(backgroundSettings(kind, tv)).toEqual({
      staysActiveInBackground: on,
      showNowPlayingNotification: on,
    });
  });
});

describe("the player's source", () => {
  const URL = 'https://example.com/live.m3u8';
  const podcast = (artwork: string): NowPlayingItem => ({
    kind: 'podcast',
    title: 'Morning Talk',
    subTitle: 'Radio One',
    artwork,
  });

  it('carries what the notification shows for a podcast on a phone', () => {
    expect(playerSource(URL, podcast('https://img.example.com/a.jpg'), false)).toEqual({
      uri: URL,
      metadata: {
        title: 'Morning Talk',
        artist: 'Radio One',
        artwork: 'https://img.example.com/a.jpg',
      },
    });
  });

  it.each(['', 'javascript:alert(1)', '/img/a.jpg', 'file:///sdcard/a.jpg'])(
    'leaves out the picture %j',
    (artwork) => {
      // `toEqual` also accepts a key set to undefined, so this proves that no picture is passed,
      // not that the key is absent.
      expect(playerSource(URL, podcast(artwork), false)).toEqual({
        uri: URL,
        metadata: { title: 'Morning Talk', artist: 'Radio One' },
      });
    },
  );

  it.each([
    ['a channel', { ...podcast('https://img.example.com/a.jpg'), kind: 'stream' as const }, false],
    ['a podcast on a TV', podcast('https://img.example.com/a.jpg'), true],
  ])('is the bare address for %s, which shows no notification', (_case, item, tv) => {
    // Both rows have a usable picture, so only the kind or the TV decides; `toBe` demands the
    // address itself, not an object around it.
    expect(playerSource(URL, item, tv)).toBe(URL);
  });

  // The demo's bundled clip is an asset module on Android, a number, which the player takes
  // as its asset id; the notification still gets its words.
  it('names a bundled clip by its asset id', () => {
    expect(playerSource(7, podcast('bundled:lantern-hour'), false)).toEqual({
      assetId: 7,
      metadata: { title: 'Morning Talk', artist: 'Radio One' },
    });
    // On a TV the number comes back as it is, before any asset object is built.
    expect(playerSource(7, podcast(''), true)).toBe(7);
  });
});
