/*
 * Pins the order of document ids, first pair by pair through the comparator and then through the
 * snapshot builder, whose records and ids must come out in that same order.
 */
import { compareDocumentIds, sortedSnapshot } from './liveQuery';

describe('compareDocumentIds', () => {
  // [first, second]: `first` sorts strictly before `second`.
  it.each([
    ['numeric ids by number, not text', '__id9__', '__id10__'],
    ['negative numeric ids first', '__id-1__', '__id0__'],
    ['numbers beyond 2^53 exactly', '__id9007199254740992__', '__id9007199254740993__'],
    ['any numeric id before any other', '__id99__', '!'],
    ['numeric before non-numeric even when the text is smaller', '__id5__', '0'],
    ['the same number written twice: by text', '__id05__', '__id5__'],
    ['digitless numeric ids count as 0', '__id-7__', '__idabc__'],
    ['a numeric id the SDK cannot parse sorts after the numbered ones', '__id5__', '__id__'],
    ['"__id" alone is not numeric', '__id', '__id_'],
    ['plain text: "10" before "9"', '10', '9'],
    ['upper case before lower case', 'Z', 'a'],
    ['a prefix first', 'ab', 'abc'],
    ['U+FFFD before U+1F600 (UTF-8 bytes, not UTF-16 units)', '\uFFFD', '\u{1F600}'],
    ['U+E000 before U+10000', '\uE000', '\u{10000}'],
    ['two astral characters by code point', '\u{1F600}', '\u{1F601}'],
    ['é (two bytes) before ア (three bytes)', 'é', 'ア'],
  ])('%s', (_name, first, second) => {
    expect(compareDocumentIds(first, second)).toBeLessThan(0);
    // Checked both ways round because sorting needs opposite signs for swapped arguments; a
    // comparator that returned -1 for everything would pass the first check alone.
    expect(compareDocumentIds(second, first)).toBeGreaterThan(0);
  });

  it('orders by UTF-8 bytes for every pair of non-numeric ids in a mixed set', () => {
    const ids = ['a', 'A', 'é', '\uFFFF', '\uE000', '\u{1F600}', '\u{10FFFF}', '', ' ', 'ab'];
    // Buffer.from encodes as UTF-8 by default, giving an expected order independent of the
    // comparator; the spread keeps sort from reordering ids in place.
    const byBytes = [...ids].sort((x, y) => Buffer.compare(Buffer.from(x), Buffer.from(y)));
    expect([...ids].sort(compareDocumentIds)).toEqual(byBytes);
  });

  it('is zero only for the same id', () => {
    expect(compareDocumentIds('__id5__', '__id5__')).toBe(0);
    expect(compareDocumentIds('é', 'é')).toBe(0);
  });
});

describe('sortedSnapshot', () => {
  it('gives records and ids in Firestore order, whatever the key order', () => {
    // Each n is the record's expected position, so a record parted from its id would show.
    expect(sortedSnapshot({ b: { n: 2 }, __id3__: { n: 0 }, a: { n: 1 } })).toEqual({
      records: [{ n: 0 }, { n: 1 }, { n: 2 }],
      ids: ['__id3__', 'a', 'b'],
    });
  });
});
