/*
 * Pins down the edges of the checked reads: a stored undefined or falsy value still counts as
 * found where the helper allows it, and a failed read names what was missing.
 */
import { at, defined, entry } from './checked';

describe('checked reads', () => {
  const list = ['a', undefined, 'c'];

  // Negative indexes are added to the length: -1 becomes 3 - 1 = 2, and -3 becomes 0.
  it.each([
    [0, 'a'],
    [1, undefined],
    [2, 'c'],
    [-1, 'c'],
    [-3, 'a'],
  ])('at(list, %d) gives the stored element %p', (index, element) => {
    expect(at(list, index)).toBe(element);
  });

  // Here -4 becomes position -1, while 0.5 and NaN fail the integer check; the message quotes the
  // index as given.
  it.each([3, -4, 0.5, Number.NaN])('at(list, %d) throws instead of giving undefined', (index) => {
    expect(() => at(list, index)).toThrow(`index ${index} of a list of 3`);
  });

  it('entry reads own keys only, an undefined value included', () => {
    const record: Record<string, string | undefined> = { title: 'A', empty: undefined };
    expect(entry(record, 'title')).toBe('A');
    expect(entry(record, 'empty')).toBeUndefined();
    expect(() => entry(record, 'toString')).toThrow(
      'the key "toString"; the record has title, empty',
    );
    expect(() => entry({}, 'x')).toThrow('the record has none');
  });

  it.each([0, '', false, Number.NaN])('defined keeps the falsy value %p', (value) => {
    expect(defined(value, 'a value')).toBe(value);
  });

  it.each([undefined, null])('defined throws on %p, naming what was missing', (value) => {
    expect(() => defined(value, 'the player')).toThrow(`expected the player, found ${value}`);
  });
});
