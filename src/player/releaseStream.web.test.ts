/*
 * Runs releaseStream against the web player that ships with expo-video, with small objects in the
 * place of video elements. playingOn mounts them and starts playback, the release follows, and the
 * assertions look at both ends: what each element was told and still holds, and what the player
 * still refers to. A repeated release and a player without elements must pass too.
 */
import type { VideoPlayer } from 'expo-video';
import { releaseStream } from './releaseStream.web';

// expo-video's real web player (the Jest set-up swaps the package for a stand-in), driving
// stand-ins for <video> elements.
const { default: WebPlayer } = jest.requireActual<{
  default: new (source: { uri: string }) => VideoPlayer & {
    src: unknown;
    _mountedVideos: Set<FakeVideo>;
    mountVideoView(video: FakeVideo): void;
  };
}>('expo-video/build/VideoPlayer.web');

const STREAM = 'https://example.com/live/stream.m3u8';

/** The parts of a <video> the player touches; `log` records what it was told, in order. */
class FakeVideo {
  /**
   * Handlers the player assigns as properties, such as onwaiting, land here, so handlers() can
   * read them back by name.
   */
  [handler: `on${string}`]: unknown;
  readonly log: string[] = [];
  paused = true;
  readyState = 4;
  currentTime = 0;
  volume = 1;
  muted = false;
  playbackRate = 1;
  loop = false;
  preservesPitch = true;
  private readonly attributes = new Map<string, string>();

  constructor(src: string) {
    this.attributes.set('src', src);
  }
  getAttribute(name: string): string | null {
    return this.attributes.get(name) ?? null;
  }
  setAttribute(name: string, value: string): void {
    this.attributes.set(name, value);
  }
  removeAttribute(name: string): void {
    this.attributes.delete(name);
  }
  play(): Promise<void> {
    this.paused = false;
    this.log.push('play');
    return Promise.resolve();
  }
  pause(): void {
    this.paused = true;
    this.log.push('pause');
  }
  load(): void {
    // Logs the source as it stands at the moment of the call: a load before the src attribute is
    // removed would log the address and not "(no source)".
    this.log.push(`load ${this.getAttribute('src') ?? '(no source)'}`);
  }
  handlers(): string[] {
    // A handler reset to null stays an own key of the object, so its value is tested as well as
    // its name.
    return Object.keys(this).filter((key) => key.startsWith('on') && this[key as `on${string}`]);
  }
}

function playingOn(count: number) {
  const player = new WebPlayer({ uri: STREAM });
  const videos = Array.from({ length: count }, () => new FakeVideo(STREAM));
  for (const video of videos) player.mountVideoView(video);
  player.play();
  // Drops what mounting and play() logged, so the log holds the release alone.
  for (const video of videos) video.log.length = 0;
  return { player, videos };
}

describe('releasing a web player', () => {
  it.each([1, 2])(
    'empties each of the %i <video> elements it drives and lets go of them',
    (count) => {
      const { player, videos } = playingOn(count);
      // Handlers must be attached beforehand, or finding none after the release would prove
      // nothing.
      expect(videos[0]?.handlers()).toContain('onwaiting');

      releaseStream(player);
      for (const video of videos) {
        expect(video.log).toEqual(['pause', 'load (no source)']);
        expect(video.paused).toBe(true);
        // Nothing on the element leads back to the player, or the player to the element.
        expect(video.handlers()).toEqual([]);
      }
      expect(player._mountedVideos.size).toBe(0);
      expect(player.src).toBeNull();
    },
  );

  it('is harmless a second time, and with no element left', () => {
    const { player, videos } = playingOn(1);
    releaseStream(player);
    expect(() => releaseStream(player)).not.toThrow();
    // The first release unmounted the element, so the second has none to loop over and adds no
    // entry.
    expect(videos[0]?.log).toEqual(['pause', 'load (no source)']);

    const bare = new WebPlayer({ uri: STREAM });
    expect(() => releaseStream(bare)).not.toThrow();
    expect(bare.src).toBeNull();
  });
});
