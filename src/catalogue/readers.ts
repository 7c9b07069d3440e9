import { addressProblem } from './address';
import type { FieldMap } from './types';

export type RecordFieldErrorReason = 'missing' | 'wrongType';

/** A record lacks a field its reader needs, or holds a value the reader cannot take. */
export class RecordFieldError extends Error {
  readonly key: string;
  readonly reason: RecordFieldErrorReason;

  constructor(key: string, reason: RecordFieldErrorReason, message: string) {
    super(message);
    // Keeps instanceof working where classes are compiled down.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'RecordFieldError';
    this.key = key;
    this.reason = reason;
  }
}

export type StrictType = 'string' | 'boolean';

/** The five keys of a category item, all strict text reads. */
export interface CategoryItem {
  url: string;
  banner: string;
  title: string;
  subTitle: string;
  summary: string;
}

export function isFieldMap(value: unknown): value is FieldMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A value's kind in words, for messages. */
export function describeValue(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'object') return 'a map';
  if (typeof value === 'string') return 'text';
  return `a ${typeof value}`;
}

const unreadable = Symbol('unreadable document');

/**
 * What a source delivers for a document it cannot take as a field map (not a map, nested too
 * deep): a record without fields whose every read fails with `reason`, so its element fails
 * for what is really wrong with it rather than for a missing field.
 */
export function unreadableDocument(reason: string): FieldMap {
  return Object.freeze({ [unreadable]: reason }) as FieldMap;
}

/** Why the record cannot be read, if it stands for an unreadable document. */
export function unreadableReason(record: FieldMap): string | undefined {
  const reason = (record as { [unreadable]?: unknown })[unreadable];
  return typeof reason === 'string' ? reason : undefined;
}

function present(record: FieldMap, key: string): unknown {
  const unusable = unreadableReason(record);
  if (unusable !== undefined) throw new RecordFieldError(key, 'wrongType', unusable);
  const value = Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
  if (value === undefined) {
    throw new RecordFieldError(key, 'missing', `Field "${key}" is missing`);
  }
  return value;
}

/** The field's text form: text unchanged, a number as its digits, a boolean as "true"/"false". */
export function textRead(record: FieldMap, key: string): string {
  const value = present(record, key);
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  throw new RecordFieldError(
    key,
    'wrongType',
    `Field "${key}" has no text form: it is ${describeValue(value)}`,
  );
}

export function strictRead(record: FieldMap, key: string, type: 'string'): string;
export function strictRead(record: FieldMap, key: string, type: 'boolean'): boolean;
export function strictRead(record: FieldMap, key: string, type: StrictType): string | boolean;
/** The field exactly as stored, which must be of the given type; nothing is converted. */
export function strictRead(record: FieldMap, key: string, type: StrictType): string | boolean {
  const value = present(record, key);
  if (typeof value === type) return value as string | boolean;
  const wanted = type === 'string' ? 'text' : 'a boolean';
  throw new RecordFieldError(
    key,
    'wrongType',
    `Field "${key}" should be ${wanted} but is ${describeValue(value)}`,
  );
}

export const categoryItemKeys = ['url', 'banner', 'title', 'subTitle', 'summary'] as const;

/** An element of a list inside a record ("data"), which must itself be a map. */
function listedMap(item: unknown, what: string): FieldMap {
  if (isFieldMap(item)) return item;
  throw new RecordFieldError(
    'data',
    'wrongType',
    `${what} should be a map but is ${describeValue(item)}`,
  );
}

/** One element of a category's "data" array. */
export function readCategoryItem(item: unknown): CategoryItem {
  const record = listedMap(item, 'A category item');
  return {
    url: strictRead(record, 'url', 'string'),
    banner: strictRead(record, 'banner', 'string'),
    title: strictRead(record, 'title', 'string'),
    subTitle: strictRead(record, 'subTitle', 'string'),
    summary: strictRead(record, 'summary', 'string'),
  };
}

/** What an entry of the player's further-items row shows and plays, all strict text reads. */
export interface PlayableItem {
  banner: string;
  title: string;
  subTitle: string;
  url: string;
}

/** A playable item as a field map; anything else in the list fails its own entry. */
export function playableRecord(item: unknown): FieldMap {
  return listedMap(item, 'A playable item');
}

export function readPlayableItem(item: unknown): PlayableItem {
  const record = playableRecord(item);
  return {
    banner: strictRead(record, 'banner', 'string'),
    title: strictRead(record, 'title', 'string'),
    subTitle: strictRead(record, 'subTitle', 'string'),
    url: strictRead(record, 'url', 'string'),
  };
}

/**
 * Whether a record's address may be played or loaded: absolute http or https without user info
 * only. Anything else (javascript:, file:, content:, intent:, data:, relative paths,
 * user:password@) is refused; `addressProblem` says why.
 */
export function isHttpUrl(text: string): boolean {
  return addressProblem(text) === null;
}
