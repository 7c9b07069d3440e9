import {
  isHttpUrl,
  readCategoryItem,
  RecordFieldError,
  strictRead,
  textRead,
  unreadableDocument,
  type RecordFieldErrorReason,
} from './readers';
import type { FieldMap } from './types';

function failure(read: () => unknown): { key: string; reason: RecordFieldErrorReason } {
  try {
    read();
  } catch (error) {
    if (error instanceof RecordFieldError) return { key: error.key, reason: error.reason };
    throw error;
  }
  throw new Error('expected the read to fail');
}

const item = {
  url: 'https://example.com/a.m3u8',
  banner: 'https://example.com/a.jpg',
  title: 'A',
  subTitle: 'B',
  summary: 'C',
};

describe('textRead', () => {
  it.each([
    ['text', 'https://example.com/x.jpg', 'https://example.com/x.jpg'],
    ['empty text', '', ''],
    ['integer', 42, '42'],
    ['fraction', 1.5, '1.5'],
    ['true', true, 'true'],
    ['false', false, 'false'],
  ])('takes %s in its text form', (_, value, expected) => {
    expect(textRead({ banner: value }, 'banner')).toBe(expected);
  });

  it.each<[string, Record<string, unknown>, RecordFieldErrorReason]>([
    ['a missing field', { title: 'x' }, 'missing'],
    ['an undefined field', { banner: undefined }, 'missing'],
    ['null', { banner: null }, 'wrongType'],
    ['a map', { banner: { src: 'x' } }, 'wrongType'],
    ['an array', { banner: ['x'] }, 'wrongType'],
  ])('rejects %s', (_, record, reason) => {
    expect(failure(() => textRead(record, 'banner'))).toEqual({ key: 'banner', reason });
  });

  it('does not read inherited properties', () => {
    expect(failure(() => textRead({}, 'toString'))).toEqual({ key: 'toString', reason: 'missing' });
  });

  it('names the field and the found type in its message', () => {
    expect(() => textRead({ title: null }, 'title')).toThrow(
      'Field "title" has no text form: it is null',
    );
  });
});

describe('strictRead', () => {
  it('returns the stored value unchanged', () => {
    expect(strictRead({ title: 'Film' }, 'title', 'string')).toBe('Film');
    expect(strictRead({ visibility: false }, 'visibility', 'boolean')).toBe(false);
  });

  it.each<[unknown, 'string' | 'boolean']>([
    [7, 'string'],
    [true, 'string'],
    [null, 'string'],
    ['true', 'boolean'],
    [1, 'boolean'],
    [[], 'boolean'],
  ])('rejects %p where %s is wanted', (value, type) => {
    expect(failure(() => strictRead({ field: value }, 'field', type))).toEqual({
      key: 'field',
      reason: 'wrongType',
    });
  });

  it('rejects a missing field', () => {
    expect(failure(() => strictRead({}, 'visibility', 'boolean'))).toEqual({
      key: 'visibility',
      reason: 'missing',
    });
  });
});

describe('readCategoryItem', () => {
  it('reads the five keys', () => {
    expect(readCategoryItem({ ...item, extra: 1 })).toEqual(item);
  });

  it.each(['url', 'banner', 'title', 'subTitle', 'summary'])('fails without "%s"', (key) => {
    const partial: Record<string, unknown> = { ...item };
    delete partial[key];
    expect(failure(() => readCategoryItem(partial))).toEqual({ key, reason: 'missing' });
  });

  it('fails on a number where text is needed', () => {
    expect(failure(() => readCategoryItem({ ...item, title: 3 }))).toEqual({
      key: 'title',
      reason: 'wrongType',
    });
  });

  it.each([null, 'text', ['url'], 5])('fails when the item is %p', (value) => {
    expect(failure(() => readCategoryItem(value))).toEqual({ key: 'data', reason: 'wrongType' });
  });
});

describe('an unreadable document', () => {
  const reason = 'The document should be a map of fields but is text';
  it.each([
    ['a text read', (record: FieldMap) => textRead(record, 'banner')],
    ['a strict read', (record: FieldMap) => strictRead(record, 'banner', 'string')],
  ])('fails %s with its own reason, not a missing field', (_case, read) => {
    const record = unreadableDocument(reason);
    expect(() => read(record)).toThrow(new RecordFieldError('banner', 'wrongType', reason));
    expect(failure(() => read(record)).reason).toBe('wrongType');
  });
});

describe('isHttpUrl', () => {
  it.each([
    'http://example.com',
    'https://example.com/live/index.m3u8?token=a#t=1',
    'HTTPS://EXAMPLE.COM/x',
    'http://127.0.0.1:8089/media/a.m3u8',
    'http://[::1]:3000/',
  ])('accepts %s', (text) => {
    expect(isHttpUrl(text)).toBe(true);
  });

  it.each([
    '',
    'javascript:alert(1)',
    'JavaScript://example.com/%0Aalert(1)',
    'file:///etc/passwd',
    'content://media/external/video/1',
    'intent://scan/#Intent;scheme=zxing;end',
    'data:text/html,<b>x</b>',
    '/relative/path.m3u8',
    '//example.com/no-scheme',
    'example.com/x',
    'http://',
    'http:/example.com',
    'https:\\\\example.com',
    ' https://example.com',
    'https://example.com/a b',
    'https://exa\u0000mple.com',
    'https://example.com:port/',
    '{{ORIGIN}}/media/a.m3u8',
    'https://user@example.com/x',
    'https://user:pass@example.com/live/index.m3u8',
  ])('refuses %p', (text) => {
    expect(isHttpUrl(text)).toBe(false);
  });
});
