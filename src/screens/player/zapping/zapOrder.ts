/** Which item of the player's list a channel step plays. Pure: indices in, index out. */

/** What is playing, or was: the record handed over (if any) and its address. */
export interface Playing {
  record: unknown;
  url: string;
}

/** Reads an item's address; an item it cannot read counts as unplayable. */
export type UrlOf = (item: unknown) => string | null;

/**
 * Where `playing` sits in `items`: the very record handed over, else the first playable item
 * with its address (a list may hold the same stream twice, and an opener may hand over a copy),
 * else -1.
 */
export function indexOfPlaying(
  items: readonly unknown[],
  playing: Playing | null,
  urlOf: UrlOf,
): number {
  if (!playing) return -1;
  const same = items.findIndex((item) => item === playing.record && urlOf(item) !== null);
  if (same >= 0) return same;
  return items.findIndex((item) => urlOf(item) === playing.url);
}

/** How many items a step can reach: two or more make the channel keys and buttons work. */
export function playableCount(items: readonly unknown[], urlOf: UrlOf): number {
  return items.filter((item) => urlOf(item) !== null).length;
}

/**
 * The neighbour of the playing item, wrapping round at both ends and passing over unplayable
 * items. When the playing item is not in the list, Next starts at the first item and Previous
 * at the last. Null when nothing else is playable.
 */
export function stepIndex(
  items: readonly unknown[],
  playing: Playing | null,
  step: 1 | -1,
  urlOf: UrlOf,
): number | null {
  if (playableCount(items, urlOf) < 2) return null;
  const from = indexOfPlaying(items, playing, urlOf);
  const count = items.length;
  const start = from >= 0 ? from : step === 1 ? count - 1 : 0;
  for (let moved = 1; moved <= count; moved++) {
    const index = (((start + step * moved) % count) + count) % count;
    if (index !== from && urlOf(items[index]) !== null) return index;
  }
  return null;
}

/**
 * The item played before the playing one, if it is in this list and is not the one playing
 * (an earlier list's item, or the same stream again, leaves the key with nothing to do).
 */
export function lastIndex(
  items: readonly unknown[],
  playing: Playing | null,
  before: Playing | null,
  urlOf: UrlOf,
): number | null {
  const index = indexOfPlaying(items, before, urlOf);
  if (index < 0 || index === indexOfPlaying(items, playing, urlOf)) return null;
  return index;
}
