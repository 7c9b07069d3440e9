import { Dimensions } from '@/kit/look/dimensions';

export interface CategoryPreviewMetrics {
  pictureHeight: number;
  /** Between an item's title and its subtitle. */
  textGap: number;
  subTitleSize: number;
}

/** A category's items on a television: taller pictures, a smaller subtitle further down. */
export function categoryPreviewMetrics(tv: boolean, windowHeight: number): CategoryPreviewMetrics {
  return {
    pictureHeight: windowHeight * (tv ? 0.23 : 0.08),
    textGap: Dimensions.heightSize * (tv ? 1.5 : 0.5),
    subTitleSize: tv ? Dimensions.headingTextSize6 : Dimensions.headingTextSize4,
  };
}
