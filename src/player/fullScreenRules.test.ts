/*
 * Checks the order of full-screen steps by running each list through `runFullScreenSteps` with
 * effects that write every call down as a string. The step lists are plain data, so no screen is
 * turned and no system bar is touched. Further tables check the orientations chosen from a video's
 * shape and the lock that `lockFor` makes of a set of orientations.
 */
import { OrientationLock } from 'expo-screen-orientation';
import { lockFor } from '@/platform/orientation';
import {
  AFTER_FULL_SCREEN_ORIENTATIONS,
  enterFullScreenSteps,
  leaveFullScreenSteps,
  orientationsForVideo,
  runFullScreenSteps,
  type FullScreenStep,
} from './fullScreenRules';

/** Runs the steps against recording effects and returns what happened, in order. */
function trace(steps: FullScreenStep[]): string[] {
  const calls: string[] = [];
  runFullScreenSteps(steps, {
    // Names are joined in the order given, so the same pair the other way round gives a different
    // string and fails the comparison.
    setAllowedOrientations: (o) => calls.push(`orientations ${o.join(',')}`),
    setSystemBarsVisible: (visible) => calls.push(visible ? 'bars shown' : 'bars hidden'),
    setKeepAwake: (active) => calls.push(active ? 'awake' : 'may sleep'),
    setPageOpen: (open) => calls.push(open ? 'page open' : 'page closed'),
  });
  return calls;
}

describe('full-screen transitions', () => {
  it('entering runs the landscape rule, then hides the bars, follows the video, keeps awake, opens', () => {
    // The two orientation calls can be told apart by their order: the listener's rule gives right
    // before left, while the rule for a video wider than tall (1280 over 720) gives left before
    // right.
    expect(trace(enterFullScreenSteps(false, { width: 1280, height: 720 }, false))).toEqual([
      'orientations landscapeRight,landscapeLeft',
      'bars hidden',
      'orientations landscapeLeft,landscapeRight',
      'awake',
      'page open',
    ]);
  });

  it('leaving runs the portrait rule, then releases the wake lock, restores the bars, allows all four', () => {
    expect(trace(leaveFullScreenSteps(true, false))).toEqual([
      'orientations portraitUp,portraitDown',
      'may sleep',
      'bars shown',
      'orientations landscapeRight,landscapeLeft,portraitUp,portraitDown',
      'page closed',
    ]);
  });

  it('a request to leave while embedded only restricts to portrait', () => {
    expect(trace(leaveFullScreenSteps(false, false))).toEqual([
      'orientations portraitUp,portraitDown',
    ]);
  });

  it('a request to enter while in full screen only re-applies the landscape rule', () => {
    // The missing size has no effect here: when already in full screen, the steps are returned
    // before the size is looked at.
    expect(trace(enterFullScreenSteps(true, null, false))).toEqual([
      'orientations landscapeRight,landscapeLeft',
    ]);
  });

  it('a round trip leaves every orientation allowed', () => {
    const last = trace([
      ...enterFullScreenSteps(false, null, false),
      ...leaveFullScreenSteps(true, false),
    ])
      .filter((call) => call.startsWith('orientations'))
      .pop();
    // The last orientation call is the one left in force, so the portrait rule that leaving starts
    // with must not come last.
    expect(last).toBe(`orientations ${AFTER_FULL_SCREEN_ORIENTATIONS.join(',')}`);
  });
});

describe('on a TV', () => {
  // A portrait video must not turn the set either.
  const tall = { width: 720, height: 1280 };
  // On a TV the orientation steps are filtered out: entering drops two of its five steps, and a
  // request that changes nothing, whose only step is an orientation, ends up empty.
  it.each<[string, FullScreenStep[], string[]]>([
    ['entering', enterFullScreenSteps(false, tall, true), ['bars hidden', 'awake', 'page open']],
    ['entering again', enterFullScreenSteps(true, tall, true), []],
    ['leaving', leaveFullScreenSteps(true, true), ['may sleep', 'bars shown', 'page closed']],
    ['leaving while embedded', leaveFullScreenSteps(false, true), []],
  ])('%s never touches the orientation', (_case, steps, expected) => {
    expect(trace(steps)).toEqual(expected);
  });
});

describe('orientations for the video shape', () => {
  // A size of 0 by 0 counts as unknown, so a video that has not reported its shape does not force
  // a direction.
  it.each([
    ['wide', { width: 1920, height: 1080 }, ['landscapeLeft', 'landscapeRight']],
    ['tall', { width: 720, height: 1280 }, ['portraitUp', 'portraitDown']],
    ['square', { width: 500, height: 500 }, AFTER_FULL_SCREEN_ORIENTATIONS],
    ['unknown', null, AFTER_FULL_SCREEN_ORIENTATIONS],
    ['not yet measured', { width: 0, height: 0 }, AFTER_FULL_SCREEN_ORIENTATIONS],
  ])('%s', (_name, size, expected) => {
    expect(orientationsForVideo(size)).toEqual([...expected]);
  });
});

describe('allowed orientations as an Android lock', () => {
  // A pair becomes the lock that allows both ways round, a single orientation the lock for just
  // that one.
  it.each([
    [['landscapeRight', 'landscapeLeft'], OrientationLock.LANDSCAPE],
    [['portraitUp', 'portraitDown'], OrientationLock.PORTRAIT],
    [[...AFTER_FULL_SCREEN_ORIENTATIONS], OrientationLock.ALL],
    [['portraitUp'], OrientationLock.PORTRAIT_UP],
    [['landscapeLeft'], OrientationLock.LANDSCAPE_LEFT],
  ] as const)('%j', (orientations, lock) => {
    expect(lockFor(orientations)).toBe(lock);
  });
});
