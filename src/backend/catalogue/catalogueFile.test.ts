/*
 * Tests how catalogue text and decoded values are turned into collections, mostly around the
 * nesting limit. Generated JSON checks the canonical form and the errors that field readers may
 * throw. The nesting tests build documents just inside and far beyond the limit, and check that a
 * cut replaces that document alone while its neighbours and the other collections survive.
 */
import * as fc from 'fast-check';
import { at } from '@/testing/checked';
import {
  canonicalJson,
  MAX_NESTING,
  NESTED_TOO_DEEP,
  parseCatalogueText,
  readCatalogue,
  type ParsedCollection,
} from './catalogueFile';
import { RecordFieldError, strictRead, textRead } from './readers';

/** The same value with every map's keys in reverse order. */
function reversedKeys(value: unknown): unknown {
  // Lists keep their order, since it is part of the content; only the maps inside them are
  // reversed.
  if (Array.isArray(value)) return value.map(reversedKeys);
  if (typeof value === 'object' && value !== null) {
    // Object.fromEntries defines own properties, so a "__proto__" key stays a field. Integer-like
    // keys are enumerated in ascending order whatever the insertion order, so reversing does not
    // affect them.
    return Object.fromEntries(
      Object.entries(value)
        .reverse()
        .map(([key, field]) => [key, reversedKeys(field)]),
    );
  }
  return value;
}

describe('canonicalJson', () => {
  it('ignores key order and keeps the content', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        const canonical = canonicalJson(value);
        expect(canonicalJson(reversedKeys(value))).toBe(canonical);
        // The expected value takes a trip through JSON as well, because text cannot carry
        // everything: -0 is written as 0, and toEqual tells them apart.
        expect(JSON.parse(canonical)).toEqual(JSON.parse(JSON.stringify(value)));
      }),
    );
  });

  it('keeps a "__proto__" field', () => {
    // The input is parsed from text because "__proto__" in an object literal would set the
    // prototype instead. With "b" first the keys are out of order, which forces the sorted copy.
    expect(canonicalJson(JSON.parse('{"b": 1, "__proto__": {"x": 1}}'))).toBe(
      '{"__proto__":{"x":1},"b":1}',
    );
  });

  it('tells apart values that differ only deep inside', () => {
    expect(canonicalJson({ a: { data: [{ title: 'x' }] } })).not.toBe(
      canonicalJson({ a: { data: [{ title: 'y' }] } }),
    );
  });
});

describe('records from a catalogue file', () => {
  it('fail their readers only with RecordFieldError, whatever the file holds', () => {
    fc.assert(
      fc.property(fc.dictionary(fc.string(), fc.jsonValue()), fc.string(), (fields, key) => {
        const parsed = parseCatalogueText(JSON.stringify({ liveTv: { doc: fields } }));
        const collection = parsed.liveTv;
        if (collection.kind !== 'documents') throw new Error('expected documents');
        const record = at(collection.entries, 0)[1] as Record<string, unknown>;
        for (const read of [
          () => textRead(record, key),
          () => strictRead(record, key, 'string'),
          () => strictRead(record, key, 'boolean'),
        ]) {
          // Returning a value is fine too; what matters is the class of whatever is thrown.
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

/**
 * Throws on an invalid collection, so a test fails with the parser's own error, and narrows the
 * type for the lookup by id.
 */
function documentsOf(collection: ParsedCollection): Record<string, unknown> {
  if (collection.kind !== 'documents') throw new Error(`expected documents: ${collection.error}`);
  return Object.fromEntries(collection.entries);
}

describe('a catalogue file nested deep', () => {
  // The file is level 1, a collection 2, a document 3: a document holding a list nested
  // `levels` deep reaches level 3 + levels.
  const withDeepDocument = (levels: number) =>
    `{"liveTv": {"a": {"title": "A"}, "deep": {"title": "D", "x": ${nestedText(levels)}}, ` +
    `"z": {"title": "Z"}}, "bannerSlider": {"s": {"banner_link": ""}}}`;

  // With a limit of 64, 61 lists reach level 3 + 61 = 64 and are kept, while 62 reach 65 and are
  // cut.
  it.each([
    ['just within the limit', MAX_NESTING - 3, false],
    ['one level past the limit', MAX_NESTING - 2, true],
    ['past what Hermes parses', 600, true],
    ['past what the serialiser recurses through', 5000, true],
    ['far past any stack', 200_000, true],
  ])('%s fails only the deep document', (_, levels, cut) => {
    const parsed = parseCatalogueText(withDeepDocument(levels));
    const liveTv = documentsOf(parsed.liveTv);
    expect(Object.keys(liveTv)).toEqual(['a', 'deep', 'z']);
    // The documents on both sides of the cut must come through whole, which shows that the
    // replaced range starts and ends in the right place.
    expect(liveTv.a).toEqual({ title: 'A' });
    expect(liveTv.z).toEqual({ title: 'Z' });
    expect(liveTv.deep === NESTED_TOO_DEEP).toBe(cut);
    expect(documentsOf(parsed.bannerSlider)).toEqual({ s: { banner_link: '' } });
  });

  it('counts no bracket inside text, escaped quotes and backslashes included', () => {
    // The text holds 129 opening brackets, and its inner quote is encoded after three backslashes,
    // an odd run, so the string goes on past it. The list beside it already reaches level 64, so
    // counting even one of those brackets would cut the document.
    const brackets = JSON.stringify('[{'.repeat(MAX_NESTING) + '\\"\\' + '[');
    const text = `{"liveTv": {"a": {"title": ${brackets}, "x": ${nestedText(MAX_NESTING - 3)}}}}`;
    expect(documentsOf(parseCatalogueText(text).liveTv).a).toMatchObject({
      title: JSON.parse(brackets),
    });
  });

  it('ignores a deep key that is not a collection, and still reads the collections', () => {
    // The list opens at level 3, where documents do, so it is cut before parsing even though
    // "notes" is then ignored.
    const text = `{"notes": {"n": ${nestedText(3000)}}, "liveTv": {"a": {"title": "A"}}}`;
    expect(documentsOf(parseCatalogueText(text).liveTv)).toEqual({ a: { title: 'A' } });
  });

  it('still reports text that is not JSON as such, however deep', () => {
    // The last closing brace is missing, so the bracket count ends at 1 and the text goes to
    // JSON.parse uncut.
    expect(() => parseCatalogueText(`{"liveTv": {"a": ${nestedText(3000)}}`)).toThrow(
      /not valid JSON/,
    );
  });

  it('cuts a deep document out of a decoded value too', () => {
    let deep: unknown = 1;
    // Built in a loop as a value, so the text scan never sees it. Serialising 20,000 nested maps
    // overflows the stack, and the resulting RangeError is what makes readCollection look for the
    // deep documents.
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
