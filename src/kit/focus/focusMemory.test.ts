import { FocusEntry, FocusReturn } from './focusMemory';

function entry(name: string): FocusEntry & { name: string } {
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
      const back = memory.routesChanged(keys, focused) as (FocusEntry & { name: string }) | null;
      return back?.name ?? null;
    });
  }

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
    gone.setMounted(false);
    expect(memory.routesChanged(['shell'], null)).toBeNull();
  });
});
