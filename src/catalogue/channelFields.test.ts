import { silenceConsole } from '@/testing/setup';
import { readChannelNumber, readGuideId } from './channelFields';
import { unreadableDocument } from './readers';
import type { FieldMap } from './types';

let warn: jest.SpyInstance;
let id = 0;
beforeEach(() => {
  ({ warn } = silenceConsole('warn'));
  // Each case its own document: a reason is logged once per document.
  id += 1;
});

const record = (fields: FieldMap): FieldMap => ({
  title: 'Channel',
  url: 'https://x.test/s',
  ...fields,
});

describe.each([
  ['number', readChannelNumber],
  ['guideId', readGuideId],
] as const)('the optional field "%s"', (key, read) => {
  it.each<[string, FieldMap]>([
    ['absent', {}],
    ['undefined', { [key]: undefined }],
    ['on an unreadable document', unreadableDocument('nested too deep')],
  ])('is undefined without a log when %s', (_, fields) => {
    expect(read(record(fields), `doc${id}`)).toBeUndefined();
    expect(warn).not.toHaveBeenCalled();
  });

  it.each<[string, unknown]>([
    ['a number', 7],
    ['a boolean', true],
    ['null', null],
    ['a map', { value: '7' }],
    ['a list', ['7']],
  ])('is ignored with one log naming the document and field when it is %s', (_, value) => {
    const tile = record({ [key]: value, secret: 'token=abc' });
    expect(read(tile, `doc${id}`)).toBeUndefined();
    expect(read(tile, `doc${id}`)).toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
    const line = String(warn.mock.calls[0]?.[0]);
    expect(line).toContain(`"doc${id}"`);
    expect(line).toContain(`"${key}"`);
    // The record itself is never written out.
    expect(line).not.toContain('token=abc');
    expect(line).not.toContain('Channel');
  });
});

describe('readChannelNumber', () => {
  it.each<[string, string | undefined]>([
    ['7', '7'],
    ['13.2', '13.2'],
    ['007', '007'],
    ['100000.1', '100000.1'],
    ['', undefined],
    [' 7', undefined],
    ['7 ', undefined],
    ['13.', undefined],
    ['.2', undefined],
    ['13.2.1', undefined],
    ['-3', undefined],
    ['1e3', undefined],
    ['٣', undefined],
    ['BBC 1', undefined],
    ['1234567', undefined],
  ])('reads %j as %j', (value, expected) => {
    expect(readChannelNumber(record({ number: value }), `doc${id}`)).toBe(expected);
    expect(warn).toHaveBeenCalledTimes(expected === undefined ? 1 : 0);
  });
});

describe('readGuideId', () => {
  it.each<[string, string | undefined]>([
    ['bbc1.uk', 'bbc1.uk'],
    ['Canal+ HD', 'Canal+ HD'],
    ['قناة/1', 'قناة/1'],
    ['', undefined],
    ['.', undefined],
    ['..', undefined],
    ['...', '...'],
    [' bbc1.uk', undefined],
    ['bbc1.uk\n', undefined],
    ['bbc\u00001', undefined],
    ['x'.repeat(200), 'x'.repeat(200)],
    ['x'.repeat(201), undefined],
  ])('reads %#: %j', (value, expected) => {
    expect(readGuideId(record({ guideId: value }), `doc${id}`)).toBe(expected);
    expect(warn).toHaveBeenCalledTimes(expected === undefined ? 1 : 0);
  });

  it('writes a document id with control characters escaped, so it cannot forge log lines', () => {
    readGuideId(record({ guideId: 5 }), 'a\nWARN forged');
    expect(String(warn.mock.calls[0]?.[0])).toContain('"a\\nWARN forged"');
  });
});
