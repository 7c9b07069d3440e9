import * as fc from 'fast-check';
import { at } from '@/testing/checked';
import { canonicalJson, parseCatalogueText } from './catalogueFile';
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

describe('canonicalJson', () => {
  it('ignores key order and keeps the content', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        const canonical = canonicalJson(value);
        expect(canonicalJson(reversedKeys(value))).toBe(canonical);
        expect(JSON.parse(canonical)).toEqual(JSON.parse(JSON.stringify(value)));
      }),
    );
  });

  it('keeps a "__proto__" field', () => {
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
