import { duplicateKeys } from './duplicateKeys';

const found = (text: string) =>
  duplicateKeys(text).map(({ path, key, lines }) => `${[...path, key].join(' > ')} @${lines}`);

describe('duplicateKeys', () => {
  it.each<[string, string, string[]]>([
    ['no duplicates', '{"liveTv": {"a": {"title": "A"}, "b": {"title": "B"}}}', []],
    [
      'a document id given twice',
      '{"liveTv": {\n"a": {"title": "A"},\n"b": {},\n"a": {"title": "A2"}}}',
      ['liveTv > a @2,4'],
    ],
    ['a collection given twice', '{"liveTv": {},\n"liveTv": {}}', ['liveTv @1,2']],
    [
      'a field given twice',
      '{"liveTv": {"a": {"title": "A", "title": "B"}}}',
      ['liveTv > a > title @1,1'],
    ],
    [
      'a key spelled with an escape, the same key once decoded',
      '{"liveTv": {"a": {}, "\\u0061": {}}}',
      ['liveTv > a @1,1'],
    ],
    ['keys in other objects', '{"liveTv": {"a": {"x": 1}, "b": {"x": 1}}}', []],
    ['key-like text inside strings', '{"a": "\\"a\\": 1, \\\\", "b": "{\\"a\\":2}"}', []],
    [
      'a duplicate inside a list item, named by its index',
      '{"categoriesData": {"c": {"data": [{"url": 1}, {"url": 1, "url": 2}]}}}',
      ['categoriesData > c > data > 1 > url @1,1'],
    ],
    ['the same key three times', '{"a": 1, "a": 2, "a": 3}', ['a @1,1,1']],
  ])('finds %s', (_, text, want) => {
    expect(found(text)).toEqual(want);
  });

  it('walks any depth without a stack of its own', () => {
    const deep = `{"liveTv": {"a": ${'['.repeat(200_000)}${']'.repeat(200_000)}, "a": 1}}`;
    expect(found(deep)).toEqual(['liveTv > a @1,1']);
  });
});
