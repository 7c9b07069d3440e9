import {
  describeValue,
  isFieldMap,
  RecordFieldError,
  strictRead,
} from '@/backend/catalogue/readers';
import type { FieldMap } from '@/backend/catalogue/types';

/** What an entry of the further-items row shows and plays, all strict text reads. */
export interface PlayableItem {
  banner: string;
  title: string;
  subTitle: string;
  url: string;
}

/** The item as a field map; anything else in the list fails its own entry. */
export function playableRecord(item: unknown): FieldMap {
  if (!isFieldMap(item)) {
    throw new RecordFieldError(
      'data',
      'wrongType',
      `A playable item should be a map but is ${describeValue(item)}`,
    );
  }
  return item;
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
