/**
 * The list key of the record at `index`: its document id, so that a tile keeps its record (and
 * its focus, animation and taps) when records are inserted or removed before it. A document id
 * never holds '/', so the fallback for a snapshot without ids cannot meet a real one.
 */
export function recordKey(ids: readonly string[], index: number): string {
  return ids[index] ?? `/${index}`;
}
