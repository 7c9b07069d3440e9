/**
 * Reads that fail the test where the value is missing, with a message naming it, instead of
 * letting an `undefined` travel on into a confusing assertion further down.
 */

/** The element at `index`; a negative index counts from the end, as `Array.prototype.at`. */
export function at<T>(list: readonly T[], index: number): T {
  const position = index < 0 ? list.length + index : index;
  if (!Number.isInteger(position) || position < 0 || position >= list.length) {
    throw new Error(`expected an element at index ${index} of a list of ${list.length}`);
  }
  return list[position] as T;
}

/** The value stored under `key`, which must be the record's own. */
export function entry<T>(record: Readonly<Record<string, T>>, key: string): T {
  if (!Object.prototype.hasOwnProperty.call(record, key)) {
    const keys = Object.keys(record).join(', ') || 'none';
    throw new Error(`expected the key "${key}"; the record has ${keys}`);
  }
  return record[key] as T;
}

/** `value` itself, once it is known to be neither undefined nor null. */
export function defined<T>(value: T | null | undefined, what: string): T {
  if (value === undefined || value === null) throw new Error(`expected ${what}, found ${value}`);
  return value;
}
