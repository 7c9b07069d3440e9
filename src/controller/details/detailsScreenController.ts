import type { FieldMap } from '@/backend/catalogue/types';
import { playerArguments } from '@/routes/arguments';
import { Nav } from '@/routes/navigation';
import { RouteNames } from '@/routes/routes';

/** Opens the player on a list of playable items; the item to play was handed over first. */
export class DetailsScreenController {
  goToVideoPlayerScreen(items: readonly FieldMap[]): void {
    Nav.toNamed(RouteNames.videoPlayerScreen, playerArguments(items));
  }
}
