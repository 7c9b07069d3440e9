import * as fc from 'fast-check';
import { at } from '@/testing/checked';
import {
  MAX_NESTING,
  NESTED_TOO_DEEP,
  parseCatalogueText,
  readCatalogue,
  sameJson,
  type ParsedCollection,
} from './catalogueFile';
import { RecordFieldError, strictRead, textRead } from './readers';

/** The same value with every map's keys in reverse order. */
function reversedKeys(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(reversedKeys);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value)
        .reverse()
        .map(([key, field]) => [key, reversedKeys(field)]),
    );
  }
  return value;
}

/** `levels` maps inside one another around a number: `{"n":1}` is one level. */
function nestedMaps(levels: number): unknown {
  let value: unknown = 1;
  for (let level = 0; level < levels; level += 1) value = { n: value };
  return value;
}

describe('sameJson', () => {
  it('ignores key order and nothing else', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.jsonValue(), (value, other) => {
        expect(sameJson(value, reversedKeys(value))).toBe(true);
        // Against JSON.stringify of the same key order, any difference at all must show.
        const equal = JSON.stringify(value) === JSON.stringify(other);
        expect(sameJson(value, other)).toBe(equal);
      }),
    );
  });

  it.each<[string, unknown, unknown, boolean]>([
    [
      'a change deep inside',
      { a: { data: [{ title: 'x' }] } },
      { a: { data: [{ title: 'y' }] } },
      false,
    ],
    ['a field more', { a: 1 }, { a: 1, b: 2 }, false],
    ['a field less', { a: 1, b: 2 }, { a: 1 }, false],
    ['a field renamed', { a: 1 }, { b: 1 }, false],
    ['a list in another order', [1, 2], [2, 1], false],
    ['a list and a map of its indices', [1], { '0': 1 }, false],
    ['a map and a list', { '0': 1 }, [1], false],
    ['null and an empty map', null, {}, false],
    ['"1" and 1', '1', 1, false],
    ['an empty map and an empty list', {}, [], false],
    ['a "__proto__" field against none', JSON.parse('{"__proto__": {}}'), {}, false],
    ['none against a "__proto__" field', {}, JSON.parse('{"__proto__": {}}'), false],
    [
      'equal "__proto__" fields',
      JSON.parse('{"__proto__": 1}'),
      JSON.parse('{"__proto__": 1}'),
      true,
    ],
    ['a field named like a prototype method', { toString: 1 }, {}, false],
    [
      'equal values nested to the limit',
      nestedMaps(MAX_NESTING - 1),
      nestedMaps(MAX_NESTING - 1),
      true,
    ],
  ])('%s', (_, a, b, same) => {
    expect(sameJson(a, b)).toBe(same);
    expect(sameJson(b, a)).toBe(same);
  });

  it('calls values nested past the limit different, without a stack to run out of', () => {
    expect(sameJson(nestedMaps(200_000), nestedMaps(200_000))).toBe(false);
  });
});

describe('records from a catalogue file', () => {
  it('fail their readers only with RecordFieldError, whatever the file holds', () => {
    fc.assert(
      fc.property(fc.dictionary(fc.string(), fc.jsonValue()), fc.string(), (fields, key) => {
        const parsed = parseCatalogueText(JSON.stringify({ liveTv: { doc: fields } }));
        const collection = parsed.liveTv;
        if (collection.kind !== 'documents') throw new Error('expected documents');
        const record = at(collection.values, 0) as Record<string, unknown>;
        for (const read of [
          () => textRead(record, key),
          () => strictRead(record, key, 'string'),
          () => strictRead(record, key, 'boolean'),
        ]) {
          try {
            read();
          } catch (error) {
            expect(error).toBeInstanceOf(RecordFieldError);
          }
        }
      }),
    );
  });
});

/** `levels` lists inside one another around a number: `[[1]]` is two levels. */
const nestedText = (levels: number) => '['.repeat(levels) + '1' + ']'.repeat(levels);

function documentsOf(collection: ParsedCollection): Record<string, unknown> {
  if (collection.kind !== 'documents') throw new Error(`expected documents: ${collection.error}`);
  return Object.fromEntries(collection.ids.map((id, i) => [id, collection.values[i]]));
}

/**
 * Runs `read` with a JSON.parse that gives up past 512 levels, as Hermes' does, where Node's
 * would read any depth.
 */
function withShallowParser<T>(read: () => T): T {
  const parse = JSON.parse;
  const spy = jest.spyOn(JSON, 'parse').mockImplementation((text: string) => {
    if (/[[{](\s*("[^"]*"\s*:\s*)?[[{]){512}/.test(text)) {
      throw new SyntaxError('Too many nested expressions');
    }
    return parse(text) as unknown;
  });
  try {
    return read();
  } finally {
    spy.mockRestore();
  }
}

describe('a catalogue file nested deep', () => {
  // The file is level 1, a collection 2, a document 3: a document holding a list nested
  // `levels` deep reaches level 3 + levels.
  const withDeepDocument = (levels: number) =>
    `{"liveTv": {"a": {"title": "A"}, "deep": {"title": "D", "x": ${nestedText(levels)}}, ` +
    `"z": {"title": "Z"}}, "bannerSlider": {"s": {"banner_link": ""}}}`;

  it.each([
    ['just within the limit', MAX_NESTING - 3, false],
    ['one level past the limit', MAX_NESTING - 2, true],
    ['past what Hermes parses', 600, true],
    ['past what the serialiser recurses through', 5000, true],
    ['far past any stack', 200_000, true],
  ])('%s fails only the deep document', (_, levels, cut) => {
    const parsed = parseCatalogueText(withDeepDocument(levels));
    // Past 512 levels the stand-in gives up on the whole text, so the cut is what reads it.
    if (levels > 512) {
      expect(() => withShallowParser(() => JSON.parse(withDeepDocument(levels)))).toThrow();
    }
    expect(withShallowParser(() => parseCatalogueText(withDeepDocument(levels)))).toEqual(parsed);
    const liveTv = documentsOf(parsed.liveTv);
    expect(Object.keys(liveTv)).toEqual(['a', 'deep', 'z']);
    expect(liveTv.a).toEqual({ title: 'A' });
    expect(liveTv.z).toEqual({ title: 'Z' });
    expect(liveTv.deep === NESTED_TOO_DEEP).toBe(cut);
    expect(documentsOf(parsed.bannerSlider)).toEqual({ s: { banner_link: '' } });
  });

  it('counts no bracket inside text, escaped quotes and backslashes included', () => {
    const brackets = JSON.stringify('[{'.repeat(MAX_NESTING) + '\\"\\' + '[');
    const text = `{"liveTv": {"a": {"title": ${brackets}, "x": ${nestedText(MAX_NESTING - 3)}}}}`;
    expect(documentsOf(parseCatalogueText(text).liveTv).a).toMatchObject({
      title: JSON.parse(brackets),
    });
  });

  it('ignores a deep key that is not a collection, and still reads the collections', () => {
    const text = `{"notes": {"n": ${nestedText(3000)}}, "liveTv": {"a": {"title": "A"}}}`;
    expect(documentsOf(parseCatalogueText(text).liveTv)).toEqual({ a: { title: 'A' } });
  });

  it('still reports text that is not JSON as such, however deep', () => {
    expect(() => parseCatalogueText(`{"liveTv": {"a": ${nestedText(3000)}}`)).toThrow(
      /not valid JSON/,
    );
  });

  it('cuts a deep document out of a decoded value too', () => {
    let deep: unknown = 1;
    for (let level = 0; level < 20_000; level += 1) deep = { next: deep };
    const parsed = readCatalogue({ liveTv: { a: { title: 'A' }, deep } });
    expect(documentsOf(parsed.liveTv)).toEqual({ a: { title: 'A' }, deep: NESTED_TOO_DEEP });
  });
});

describe('a catalogue file with a byte-order mark', () => {
  it('is read like the same file without one', () => {
    const text = '{"liveTv": {"a": {"title": "A"}}}';
    expect(parseCatalogueText('\uFEFF' + text)).toEqual(parseCatalogueText(text));
    // Only a leading one: anywhere else it is a stray character.
    expect(() => parseCatalogueText(text.replace(':', ':\uFEFF'))).toThrow(/not valid JSON/);
  });
});
