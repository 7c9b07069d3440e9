import { describeValue, isFieldMap, RecordFieldError, textRead } from '@/backend/catalogue/readers';
import type { FieldMap } from '@/backend/catalogue/types';

export interface CategoryArguments {
  /** The category's label. */
  name: string;
  /**
   * The category's items as stored, unchecked: each row reads its own item and fails alone,
   * and the whole list travels on to the details screen.
   */
  items: readonly FieldMap[];
}

function refuse(expected: string, value: unknown): never {
  const missing = value === undefined;
  throw new RecordFieldError(
    'data',
    missing ? 'missing' : 'wrongType',
    `${expected} but is ${missing ? 'missing' : describeValue(value)}`,
  );
}

/** The category argument map: `{ data: <category record> }`. Anything else throws. */
export function readCategoryArguments(args: unknown): CategoryArguments {
  if (!isFieldMap(args)) refuse("The category's argument should be a map", args);
  const category = args.data;
  if (!isFieldMap(category)) refuse('Argument "data" should be a category record', category);
  const name = textRead(category, 'name');
  const items = category.data;
  if (!Array.isArray(items)) refuse('Field "data" should be an array', items);
  return { name, items: items as readonly FieldMap[] };
}
