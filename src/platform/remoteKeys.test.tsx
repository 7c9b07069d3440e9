/*
 * Replays sequences of remote-control events through useRemoteKeys and compares what it reports.
 * Each case is a list of steps that send delivers one by one as key-down or key-up events, while a
 * mounted Listener writes the hook's press and hold callbacks into one log array. Comparing the
 * whole log checks the order of the callbacks as well as which of them ran.
 */
import { render } from '@testing-library/react-native';
import { KEY_DOWN, KEY_UP, remoteKey } from '@/testing/deviceKeys';
import { useRemoteKeys } from './remoteKeys';

// What react-native-tvos sends with key-down events on (ReactAndroidHWInputDeviceHelper): a
// press is the key's down and up; Android repeats the down while the key is held; a D-pad or
// Select key held past its long-press time is sent once more on the way down, and on its
// release, as `long…`. The key's own up never comes then.
type Step = [eventType: string, action: 'down' | 'up'];
const press = (key: string): Step[] => [
  [key, 'down'],
  [key, 'up'],
];
/**
 * With no plain up in the sequence, the long release alone has to clear the key from the hook's
 * held set, or the next press would be dropped as a repeat.
 */
const longPress = (key: string, long: string): Step[] => [
  [key, 'down'],
  [long, 'down'],
  [long, 'up'],
];

function Listener({ log, enabled = true }: { log: string[]; enabled?: boolean }) {
  useRemoteKeys(
    (key) => log.push(`press ${key}`),
    enabled,
    (key, held) => log.push(`${held ? 'hold' : 'let go'} ${key}`),
  );
  return null;
}

/**
 * Each event is awaited before the next goes out, because what a key-down means depends on which
 * keys the hook already counts as down.
 */
async function send(steps: Step[]): Promise<void> {
  for (const [eventType, action] of steps) {
    await remoteKey(eventType, action === 'down' ? KEY_DOWN : KEY_UP);
  }
}

describe('useRemoteKeys on Android', () => {
  // Traced for the long left case: the first down logs "press left", longLeft down logs "hold
  // left", and longLeft up logs "let go left" and frees the key, so the following down logs "press
  // left" again.
  it.each<[string, Step[], string[]]>([
    ['a short press acts once', press('left'), ['press left']],
    [
      'repeats of a held key-down act no more',
      [['up', 'down'], ['up', 'down'], ['up', 'down'], ['up', 'up'], ...press('up')],
      ['press up', 'press up'],
    ],
    [
      'a long press acts on its press, holds, and its long release ends it: the next press acts',
      [...longPress('left', 'longLeft'), ...press('left')],
      ['press left', 'hold left', 'let go left', 'press left'],
    ],
    [
      'a long Select ends just as a long arrow does',
      [...longPress('select', 'longSelect'), ...press('select')],
      ['press select', 'hold select', 'let go select', 'press select'],
    ],
    [
      'two long presses in a row each act and hold',
      [...longPress('right', 'longRight'), ...longPress('right', 'longRight')],
      ['press right', 'hold right', 'let go right', 'press right', 'hold right', 'let go right'],
    ],
    [
      'a long release ends only its own key',
      [['down', 'down'], ...longPress('left', 'longLeft'), ['down', 'down']],
      ['press down', 'press left', 'hold left', 'let go left'],
    ],
    [
      'a short release after a long down (the plain up) ends the hold too',
      [['left', 'down'], ['longLeft', 'down'], ['left', 'up'], ...press('left')],
      ['press left', 'hold left', 'let go left', 'press left'],
    ],
    [
      'a hold seen without its press (pressed before we listened) holds, and lets go',
      [['longDown', 'down'], ['longDown', 'up'], ...press('down')],
      ['hold down', 'let go down', 'press down'],
    ],
    [
      'focus bookkeeping on the same channel is not a key',
      [['focus', 'down'], ['blur', 'down'], ...press('playPause')],
      ['press playPause'],
    ],
  ])('%s', async (_case, steps, heard) => {
    const log: string[] = [];
    await render(<Listener log={log} />);
    await send(steps);
    expect(log).toEqual(heard);
  });

  it('while disabled nothing acts or holds, and a key held across the change is a press again after', async () => {
    const log: string[] = [];
    const view = await render(<Listener log={log} />);
    await send([['left', 'down']]);
    // A full-screen window took the keys; its release went there.
    await view.rerender(<Listener log={log} enabled={false} />);
    // Disabled, the hook still tracks these keys but calls nothing. Enabling it again empties its
    // sets, so left, which never came up here, counts as a new press.
    await send([['longLeft', 'down'], ...press('up')]);
    await view.rerender(<Listener log={log} />);
    await send(press('left'));
    expect(log).toEqual(['press left', 'press left']);
  });
});
