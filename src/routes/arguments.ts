/**
 * Every route argument's shape, with its writer and its reader side by side. Writers build what
 * the opening screen hands over; readers take whatever arrived (a page opened by its address on
 * the web gets nothing) and throw a `RecordFieldError` for anything malformed.
 */
import {
  describeValue,
  isFieldMap,
  RecordFieldError,
  strictRead,
  textRead,
} from '@/catalogue/readers';
import type { FieldMap } from '@/catalogue/types';

function refuse(key: string, expected: string, value: unknown): never {
  const missing = value === undefined;
  throw new RecordFieldError(
    key,
    missing ? 'missing' : 'wrongType',
    `${expected} but is ${missing ? 'missing' : describeValue(value)}`,
  );
}

/** "/categoryPreviewScreen": the category record under "data". */
export type CategoryArguments = { readonly data: FieldMap };

export function categoryArguments(category: FieldMap): CategoryArguments {
  return { data: category };
}

export interface CategoryContent {
  /** The category's label. */
  name: string;
  /**
   * The category's items as stored, unchecked: each row reads its own item and fails alone,
   * and the whole list travels on to the details screen.
   */
  items: readonly FieldMap[];
}

export function readCategoryArguments(args: unknown): CategoryContent {
  if (!isFieldMap(args)) refuse('data', "The category's argument should be a map", args);
  const category = args.data;
  if (!isFieldMap(category)) {
    refuse('data', 'Argument "data" should be a category record', category);
  }
  const name = textRead(category, 'name');
  const items = category.data;
  if (!Array.isArray(items)) refuse('data', 'Field "data" should be an array', items);
  return { name, items: items as readonly FieldMap[] };
}

/** "/detailsScreen": six one-key maps in a fixed order. */
export type DetailsArguments = readonly [
  { readonly streamUrl: string },
  { readonly imagePath: string },
  { readonly title: string },
  { readonly subTitle: string },
  { readonly summary: string },
  { readonly data: readonly FieldMap[] },
];

export function detailsArguments(
  streamUrl: string,
  imagePath: string,
  title: string,
  subTitle: string,
  summary: string,
  data: readonly FieldMap[],
): DetailsArguments {
  return [{ streamUrl }, { imagePath }, { title }, { subTitle }, { summary }, { data }];
}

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

function entry(args: readonly unknown[], position: number, key: string): FieldMap {
  const map = args[position];
  if (!isFieldMap(map)) refuse(key, `Details argument ${position} should be a map`, map);
  return map;
}

/**
 * Read by position and then by key. Everything but the summary must be there; the summary is
 * only shown, so a missing one leaves its text empty.
 */
export function readDetailsArguments(args: unknown): DetailsContent {
  if (!Array.isArray(args)) refuse('streamUrl', 'The details argument should be a list', args);
  const data = entry(args, 5, 'data').data;
  if (!Array.isArray(data)) refuse('data', 'Details argument "data" should be a list', data);
  const fourth: unknown = args[4];
  const summary = isFieldMap(fourth) ? fourth.summary : undefined;
  return {
    streamUrl: strictRead(entry(args, 0, 'streamUrl'), 'streamUrl', 'string'),
    imagePath: strictRead(entry(args, 1, 'imagePath'), 'imagePath', 'string'),
    title: strictRead(entry(args, 2, 'title'), 'title', 'string'),
    subTitle: strictRead(entry(args, 3, 'subTitle'), 'subTitle', 'string'),
    summary: typeof summary === 'string' ? summary : '',
    data: data as readonly FieldMap[],
  };
}

/** "/videoPlayerScreen": one map whose "data" holds every item of the list; the item to play is handed over apart. */
export type PlayerArguments = readonly [{ readonly data: readonly unknown[] }];

export function playerArguments(items: readonly unknown[]): PlayerArguments {
  return [{ data: items }];
}

/** The list's items, or undefined when the route came without the list or with something else. */
export function readPlayerItems(args: unknown): readonly unknown[] | undefined {
  if (!Array.isArray(args) || args.length === 0) return undefined;
  const first: unknown = args[0];
  if (!isFieldMap(first)) return undefined;
  const data = first.data;
  return Array.isArray(data) ? data : undefined;
}

/** The pushed web page screen: a translation key (empty for a banner's link) and its address. */
export interface WebPageArguments {
  pageTitle: string;
  pageUrl: string;
}

/** "/guideScreen": the live TV channel (its document id) to open the guide at. */
export type GuideArguments = { readonly channelId?: string };

export function guideArguments(channelId?: string): GuideArguments {
  return channelId === undefined ? {} : { channelId };
}

/**
 * The channel to open at, or undefined when none came (the page opened by its address) or what
 * came is not a document id: the guide then opens at the last channel played. Never throws: a
 * malformed argument costs only the starting row.
 */
export function readGuideArguments(args: unknown): GuideArguments {
  if (!isFieldMap(args)) return {};
  const id = args.channelId;
  return typeof id === 'string' && id !== '' ? { channelId: id } : {};
}
