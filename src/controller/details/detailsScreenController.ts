import type { FieldMap } from '@/backend/catalogue/types';
import { Nav } from '@/routes/navigation';
import { RouteNames } from '@/routes/routes';

/** The player argument list: one map whose "data" holds every item of the list. */
export type PlayerArguments = readonly [{ readonly data: readonly FieldMap[] }];

export function playerArguments(items: readonly FieldMap[]): PlayerArguments {
  return [{ data: items }];
}

/** Opens the player on a list of playable items; the item to play was handed over first. */
export class DetailsScreenController {
  goToVideoPlayerScreen(items: readonly FieldMap[]): void {
    Nav.toNamed(RouteNames.videoPlayerScreen, playerArguments(items));
  }
}
