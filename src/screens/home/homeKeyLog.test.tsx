import { render } from '@testing-library/react-native';
import type { RefObject } from 'react';
import type { View } from 'react-native';
import { silenceConsole } from '@/testing/setup';
import { tvKeyLogLines, webKeyLogLines } from './homeKeyLog';
import { useHomeKeyLog } from './useHomeKeyLog.web';

describe('home key log', () => {
  it.each([
    ['right', ['22', 'Arrow-Right']],
    ['longDown', ['20', 'Arrow-Down']],
    ['select', ['23']],
    ['playPause', ['85']],
    ['7', ['14']],
    ['focus', []],
  ])('a remote "%s" event writes %j', (eventType, lines) => {
    expect(tvKeyLogLines(eventType)).toEqual(lines);
  });

  it.each([
    [{ key: 'ArrowLeft', keyCode: 37 }, ['37', 'Arrow-Left']],
    [{ key: 'Enter', keyCode: 13 }, ['13']],
  ])('a browser key %j writes %j', (event, lines) => {
    expect(webKeyLogLines(event)).toEqual(lines);
  });

  it('in the browser logs presses, repeats and releases inside the page only', async () => {
    const { log } = silenceConsole('log');
    const page = new EventTarget();
    const elsewhere = new EventTarget();
    function Page() {
      useHomeKeyLog({ current: page } as unknown as RefObject<View | null>);
      return null;
    }
    const { unmount } = await render(<Page />);
    const key = (target: EventTarget, type: string, repeat = false) =>
      target.dispatchEvent(
        Object.assign(new Event(type), { key: 'ArrowLeft', keyCode: 37, repeat }),
      );

    key(page, 'keydown');
    key(page, 'keydown', true);
    key(page, 'keyup');
    key(elsewhere, 'keydown');
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      '37',
      'Arrow-Left',
      '37',
      'Arrow-Left',
      '37',
      'Arrow-Left',
    ]);

    await unmount();
    key(page, 'keyup');
    expect(log).toHaveBeenCalledTimes(6);
  });
});
