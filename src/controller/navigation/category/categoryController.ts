/*
 * Packs an item's texts and its related records into the argument list of the details route, and
 * navigates there with it. The controller keeps no state, so each call depends on its parameters
 * alone.
 */
import type { FieldMap } from '@/backend/catalogue/types';
import { Nav } from '@/routes/navigation';
import { RouteNames } from '@/routes/routes';

/** The details argument list: six one-key maps in a fixed order. */
export type DetailsArguments = readonly [
  { readonly streamUrl: string },
  { readonly imagePath: string },
  { readonly title: string },
  { readonly subTitle: string },
  { readonly summary: string },
  { readonly data: readonly FieldMap[] },
];

/**
 * Position carries meaning as well as the key: streamUrl is at index 0 and data at index 5. The
 * data array is passed on as it is, not copied.
 */
export function detailsArguments(
  streamUrl: string,
  imagePath: string,
  title: string,
  subTitle: string,
  summary: string,
  data: readonly FieldMap[],
): DetailsArguments {
  return [{ streamUrl }, { imagePath }, { title }, { subTitle }, { summary }, { data }];
}

/** Opens an item's details; it holds no data. */
export class CategoryController {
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
