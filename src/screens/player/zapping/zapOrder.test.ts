import { indexOfPlaying, lastIndex, stepIndex, type Playing, type UrlOf } from './zapOrder';

type Item = { url: unknown };
const item = (url: unknown): Item => ({ url });
const urlOf: UrlOf = (entry) => {
  const url = (entry as Item | null)?.url;
  return typeof url === 'string' ? url : null;
};
const playing = (record: unknown, url = urlOf(record) ?? ''): Playing => ({ record, url });

const [A, B, C, D] = ['a', 'b', 'c', 'd'].map(item) as [Item, Item, Item, Item];
// The same stream twice, as two records.
const B2 = item('b');
const BROKEN = item(42);
const ABC = [A, B, C];

describe('stepping through the list', () => {
  it.each<[string, unknown[], Playing | null, 1 | -1, number | null]>([
    ['next in the middle', ABC, playing(B), 1, 2],
    ['previous in the middle', ABC, playing(B), -1, 0],
    ['next at the end wraps to the first', ABC, playing(C), 1, 0],
    ['previous at the start wraps to the last', ABC, playing(A), -1, 2],
    ['two items: next and previous are the other one', [A, B], playing(A), -1, 1],
    ['one item: nowhere to go', [A], playing(A), 1, null],
    ['an empty list', [], playing(A), 1, null],
    // The very record is found, not the first with its address.
    ['a stream listed twice: next after the second copy', [A, B, C, B2], playing(B2), 1, 0],
    ['a stream listed twice: previous before the second copy', [A, B, C, B2], playing(B2), -1, 2],
    // An opener that handed over a copy is found by address, at its first place.
    ['a copy of a listed record', [A, B, C, B2], playing(item('b')), 1, 2],
    // Not in the list at all: Next starts at the first item, Previous at the last.
    ['unknown, next', ABC, playing(D), 1, 0],
    ['unknown, previous', ABC, playing(D), -1, 2],
    ['nothing handed over yet', ABC, null, 1, 0],
    // Items the hand-over would refuse are passed over, and do not count.
    ['next passes over a broken item', [A, BROKEN, C], playing(A), 1, 2],
    ['previous passes over a broken item, wrapping', [BROKEN, A, C], playing(A), -1, 2],
    ['one playable item among broken ones', [BROKEN, A, null, 'text'], playing(A), 1, null],
  ])('%s', (_case, items, now, step, expected) => {
    expect(stepIndex(items, now, step, urlOf)).toBe(expected);
  });

  it('walks the whole list round in both directions', () => {
    const list = [A, B, C, D];
    const walk = (step: 1 | -1) => {
      let at: unknown = A;
      const seen: unknown[] = [];
      for (let i = 0; i < 5; i++) {
        const index = stepIndex(list, playing(at), step, urlOf);
        if (index === null) throw new Error('no step');
        at = list[index];
        seen.push(at);
      }
      return seen;
    };
    expect(walk(1)).toEqual([B, C, D, A, B]);
    expect(walk(-1)).toEqual([D, C, B, A, D]);
  });
});

describe('the playing item', () => {
  it.each<[string, unknown[], Playing | null, number]>([
    ['the record itself', [A, B, B2], playing(B2), 2],
    ['a copy, by its address', [A, B, B2], playing(item('b')), 1],
    // A record that is no longer in the list, but whose stream is.
    ['a stale record', [A, C], playing(item('c')), 1],
    ['not there', [A, B], playing(D), -1],
    ['nothing', [A, B], null, -1],
    // A broken record is never taken for the playing one, even by identity.
    ['a broken record', [BROKEN, A], { record: BROKEN, url: 'x' }, -1],
  ])('%s', (_case, items, now, expected) => {
    expect(indexOfPlaying(items, now, urlOf)).toBe(expected);
  });
});

describe('last channel', () => {
  it.each<[string, unknown[], Playing | null, Playing | null, number | null]>([
    ['returns to the item played before', ABC, playing(C), playing(A), 0],
    ['nothing played before', ABC, playing(C), null, null],
    ['the item before is not in this list', ABC, playing(C), playing(D), null],
    ['the item before is the same stream', [A, B, B2], playing(B), playing(item('b')), null],
    ['the other copy of the same stream', [A, B, B2], playing(B), playing(B2), 2],
  ])('%s', (_case, items, now, before, expected) => {
    expect(lastIndex(items, now, before, urlOf)).toBe(expected);
  });

  it('goes back and forth between two items', () => {
    let now = playing(A);
    let before: Playing | null = playing(C);
    const visited: unknown[] = [];
    for (let i = 0; i < 4; i++) {
      const index = lastIndex(ABC, now, before, urlOf);
      if (index === null) throw new Error('no last channel');
      // As the controller does on each hand-over.
      [before, now] = [now, playing(ABC[index])];
      visited.push(now.record);
    }
    expect(visited).toEqual([C, A, C, A]);
  });
});
