/*
 * Turns one item and its category's list into the details route's arguments and navigates there by
 * name.
 */
import type { FieldMap } from '@/catalogue/types';
import { detailsArguments } from '@/routes/arguments';
import { Nav } from '@/routes/navigation';
import { RouteNames } from '@/routes/routes';

/** Opens an item's details; it holds no data. */
export class CategoryController {
  /**
   * Five parameters in a row are strings, so a swapped pair would still compile.
   */
  goToDetailsScreen(
    streamUrl: string,
    imagePath: string,
    title: string,
    subTitle: string,
    summary: string,
    data: readonly FieldMap[],
  ): void {
    Nav.toNamed(
      RouteNames.detailsScreen,
      detailsArguments(streamUrl, imagePath, title, subTitle, summary, data),
    );
  }
}
