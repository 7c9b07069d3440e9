/*
 * Exercises the focus memory without rendering anything: plain entries stand in for elements, and
 * their names show which one would get focus. The `FocusReturn` cases feed successive route stacks
 * to one memory, since each answer depends on the stacks and openers before it. The `FocusPlaces`
 * cases register and unregister entries by page and place, start a return, then step a hand-driven
 * frame queue, because a return does its work only inside animation frames.
 */
import { FocusEntry, FocusPlaces, FocusReturn } from './focusMemory';

function entry(name: string): FocusEntry & { name: string } {
  // `Object.assign` returns the same `FocusEntry` instance, so the identity checks in the memory
  // still hold. A new entry counts as mounted until `setMounted(false)`.
  return Object.assign(new FocusEntry(), { name });
}

describe('FocusReturn', () => {
  const tile = entry('tile');
  const row = entry('further row');
  const button = entry('about row');

  /** Feeds the stacks in turn and names what each change asks to focus again. */
  function replay(steps: [readonly string[], FocusEntry | null][]): (string | null)[] {
    const memory = new FocusReturn();
    return steps.map(([keys, focused]) => {
      // The cast holds because the memory can only hand back entries it was fed, and those all
      // come from `entry`.
      const back = memory.routesChanged(keys, focused) as (FocusEntry & { name: string }) | null;
      return back?.name ?? null;
    });
  }

  // Each row holds a title, the steps and the expected name per step. In the replacement row,
  // 'player-2' takes the index of the vanished 'player-1' and inherits its opener `tile`, so the
  // `row` passed with it is ignored.
  it.each<[string, [readonly string[], FocusEntry | null][], (string | null)[]]>([
    [
      'Back returns to the element that opened the page',
      [
        [['shell'], null],
        [['shell', 'player'], tile],
        [['shell'], null],
      ],
      [null, null, 'tile'],
    ],
    [
      'a page that replaces another goes back where the first one would',
      [
        [['shell'], null],
        [['shell', 'player-1'], tile],
        [['shell', 'player-2'], row],
        [['shell', 'player-3'], row],
        [['shell'], null],
      ],
      [null, null, null, null, 'tile'],
    ],
    [
      'two pages deep, each Back returns one level',
      [
        [['shell'], null],
        [['shell', 'preview'], tile],
        [['shell', 'preview', 'details'], button],
        [['shell', 'preview'], null],
        [['shell'], null],
      ],
      [null, null, null, 'about row', 'tile'],
    ],
    [
      'a reset to a new root returns nowhere',
      [
        [['splash'], null],
        [['shell'], tile],
      ],
      [null, null],
    ],
  ])('%s', (_, steps, expected) => {
    expect(replay(steps)).toEqual(expected);
  });

  it('never aims at an element that has gone', () => {
    const gone = entry('gone');
    const memory = new FocusReturn();
    memory.routesChanged(['shell'], null);
    memory.routesChanged(['shell', 'player'], gone);
    // The entry stays recorded as the opener; only its mounted flag turns the answer into null.
    gone.setMounted(false);
    expect(memory.routesChanged(['shell'], null)).toBeNull();
  });
});

describe('FocusPlaces', () => {
  // Frames run only when a test says so.
  let frames: FrameRequestCallback[] = [];
  const runFrames = (count: number) => {
    for (let n = 0; n < count; n++) {
      // The queue is swapped out first, so a frame requested by a running callback waits for the
      // next round, as in a real frame loop.
      const due = frames;
      frames = [];
      due.forEach((frame) => frame(0));
    }
  };
  beforeEach(() => {
    frames = [];
    jest.spyOn(global, 'requestAnimationFrame').mockImplementation((frame) => {
      frames.push(frame);
      return frames.length;
    });
  });
  afterEach(() => jest.restoreAllMocks());

  const HOME_TAB = { page: 'shell', place: 'tab/0' };

  /** Home with its tiles, left on `left`; the shell's HOME tab registered. */
  function leftHome(left: string) {
    const places = new FocusPlaces();
    const focused: string[] = [];
    const focus = (target: FocusEntry) => {
      focused.push((target as FocusEntry & { name: string }).name);
      // True reports that focus was taken, which ends the return; false would make it try again on
      // the next frame.
      return true;
    };
    places.register('shell', 'tab/0', entry('HOME tab'));
    const firstVisit = ['liveTv/tv-1', 'liveTv/tv-2'].map((place) => {
      const tile = entry(place);
      places.register('home', place, tile);
      return [place, tile] as const;
    });
    places.notePlace('home', 'liveTv/tv-1');
    // Overwrites the place noted just before, as a page keeps only its latest one.
    places.notePlace('home', left);
    // Another tab: Home is taken down.
    for (const [place, tile] of firstVisit) {
      tile.setMounted(false);
      places.unregister('home', place, tile);
    }
    return { places, focused, focus };
  }

  // With 30 frames allowed, attempts count down from 30 to 0, so the fallback comes on the 31st
  // frame. 2 + 40 frames pass that; 2 + 3 are enough for a rebuilt tile, found on the third.
  it.each<[string, string[], number, string[]]>([
    [
      'the element left, once it is drawn again',
      ['liveTv/tv-1', 'liveTv/tv-2'],
      3,
      ['liveTv/tv-2'],
    ],
    ['the HOME tab when that element does not come back', ['liveTv/tv-1'], 40, ['HOME tab']],
  ])('Back to Home focuses %s', (_, rebuilt, waited, expected) => {
    const { places, focused, focus } = leftHome('liveTv/tv-2');
    places.returnToPlace('home', HOME_TAB, focus, 30);
    expect(places.returningTo('home')).toBe('liveTv/tv-2');
    expect(places.isReturning).toBe(true);
    runFrames(2);
    // The page is built a frame or two later.
    for (const place of rebuilt) places.register('home', place, entry(place));
    runFrames(waited);
    expect(focused).toEqual(expected);
    expect(places.isReturning).toBe(false);
    expect(places.returningTo('home')).toBeUndefined();
  });

  it('keeps a newer element of the same place when the older one unmounts after it', () => {
    const places = new FocusPlaces();
    const older = entry('older');
    const newer = entry('newer');
    places.register('home', 'viewMore', older);
    places.register('home', 'viewMore', newer);
    older.setMounted(false);
    // The key now maps to `newer`, so this call must remove nothing.
    places.unregister('home', 'viewMore', older);
    places.notePlace('home', 'viewMore');
    const focused: string[] = [];
    places.returnToPlace('home', null, (target) => {
      focused.push((target as FocusEntry & { name: string }).name);
      return true;
    });
    runFrames(1);
    expect(focused).toEqual(['newer']);
  });

  it('a newer return replaces one still waiting', () => {
    const { places, focused, focus } = leftHome('liveTv/tv-2');
    places.returnToPlace('home', HOME_TAB, focus, 30);
    // The first return's queued frame still runs, but finds itself cancelled and stops without
    // requesting another.
    places.returnToPlace('home', null, focus, 30);
    runFrames(40);
    // Only the newer one ran, and it had no tab to fall back on.
    expect(focused).toEqual([]);
  });
});
