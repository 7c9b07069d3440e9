import { RecordFieldError } from '@/backend/catalogue/readers';
import type { FieldMap } from '@/backend/catalogue/types';
import type { DetailsScreenController } from '@/controller/details/detailsScreenController';
import type {
  PlayerItemKind,
  VideoPlayerScreenController,
} from '@/controller/videoPlayerScreenController/videoPlayerScreenController';

/**
 * Hands `record` to the player and opens it on the whole list. A record lacking a field keeps
 * what was handed over before the missing one and opens nothing; the tap only logs it. `kind`
 * says whether the item is a podcast, which goes on playing in the background.
 */
export function openPlayableItem(
  record: FieldMap,
  all: readonly FieldMap[],
  player: VideoPlayerScreenController,
  details: DetailsScreenController,
  kind: PlayerItemKind,
): void {
  try {
    player.handOver(record, undefined, kind);
  } catch (error) {
    if (!(error instanceof RecordFieldError)) throw error;
    console.error('Cannot open item:', error.message);
    return;
  }
  details.goToVideoPlayerScreen(all);
}
