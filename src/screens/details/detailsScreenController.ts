import type { FieldMap } from '@/catalogue/types';
import { goToPlayer } from '@/player/openPlayer';

/** Opens the player on a list of playable items; the item to play was handed over first. */
export class DetailsScreenController {
  goToVideoPlayerScreen(items: readonly FieldMap[]): void {
    goToPlayer(items);
  }
}
