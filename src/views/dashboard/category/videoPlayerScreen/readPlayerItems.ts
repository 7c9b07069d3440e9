import { isFieldMap } from '@/backend/catalogue/readers';

/**
 * The items of the player argument list (`[{ data: items }]`), or undefined when the route came
 * without it or with something else in its place.
 */
export function readPlayerItems(args: unknown): readonly unknown[] | undefined {
  if (!Array.isArray(args) || args.length === 0) return undefined;
  const first: unknown = args[0];
  if (!isFieldMap(first)) return undefined;
  const data = first.data;
  return Array.isArray(data) ? data : undefined;
}
