import {
  describeValue,
  isFieldMap,
  RecordFieldError,
  strictRead,
} from '@/backend/catalogue/readers';
import type { FieldMap } from '@/backend/catalogue/types';

export interface DetailsContent {
  streamUrl: string;
  imagePath: string;
  title: string;
  subTitle: string;
  /** Empty when the item has none: the section then shows its heading over an empty line. */
  summary: string;
  /** The category's items, handed on to the player as they came. */
  data: readonly FieldMap[];
}

function refuse(key: string, expected: string, value: unknown): never {
  const missing = value === undefined;
  throw new RecordFieldError(
    key,
    missing ? 'missing' : 'wrongType',
    `${expected} but is ${missing ? 'missing' : describeValue(value)}`,
  );
}

function entry(args: readonly unknown[], position: number, key: string): FieldMap {
  const map = args[position];
  if (!isFieldMap(map)) refuse(key, `Details argument ${position} should be a map`, map);
  return map;
}

/**
 * The details argument list, read by position and then by key. Everything but the summary must
 * be there; the summary is only shown, so a missing one leaves its text empty.
 */
export function readDetailsArguments(args: unknown): DetailsContent {
  if (!Array.isArray(args)) refuse('streamUrl', 'The details argument should be a list', args);
  const data = entry(args, 5, 'data').data;
  if (!Array.isArray(data)) refuse('data', 'Details argument "data" should be a list', data);
  const summary = isFieldMap(args[4]) ? args[4].summary : undefined;
  return {
    streamUrl: strictRead(entry(args, 0, 'streamUrl'), 'streamUrl', 'string'),
    imagePath: strictRead(entry(args, 1, 'imagePath'), 'imagePath', 'string'),
    title: strictRead(entry(args, 2, 'title'), 'title', 'string'),
    subTitle: strictRead(entry(args, 3, 'subTitle'), 'subTitle', 'string'),
    summary: typeof summary === 'string' ? summary : '',
    data: data as readonly FieldMap[],
  };
}
