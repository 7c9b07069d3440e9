import { RecordFieldError } from '@/catalogue/readers';
import type { FieldMap } from '@/catalogue/types';
import { playerArguments } from '@/routes/arguments';
import { Nav } from '@/routes/navigation';
import { RouteNames } from '@/routes/routes';
import type { PlayerItemKind, VideoPlayerScreenController } from './videoPlayerScreenController';

/**
 * Opens the player on a list of playable items; the item to play was handed over first. With
 * `closing`, that many pages close first (a chooser opened over a player gives way with it).
 */
export function goToPlayer(items: readonly FieldMap[], closing = 0): void {
  if (closing > 0) {
    Nav.closeThenNamed(closing, RouteNames.videoPlayerScreen, playerArguments(items));
  } else {
    Nav.toNamed(RouteNames.videoPlayerScreen, playerArguments(items));
  }
}

/**
 * Hands `record` to the player and opens the player on the whole list. A
 * record lacking a field keeps what was handed over before the missing one and opens nothing;
 * the tap only logs it. `kind` says whether the item is a podcast, which goes on playing in the
 * background; `closing` is passed to `goToPlayer`.
 */
export function openPlayableItem(
  record: FieldMap,
  all: readonly FieldMap[],
  player: VideoPlayerScreenController,
  kind: PlayerItemKind,
  closing = 0,
): void {
  try {
    player.handOver(record, undefined, kind);
  } catch (error) {
    if (!(error instanceof RecordFieldError)) throw error;
    console.error('Cannot open item:', error.message);
    return;
  }
  goToPlayer(all, closing);
}
