import { Dimensions } from '@/kit/look/dimensions';
import type { FontWeight } from '@/platform/fontFaces';

export interface HeadingMetrics {
  fontSize: number;
  fontWeight: FontWeight;
}

/**
 * A page's own headings: its rows' titles and its title bar. Fonts follow the window's width,
 * which would make them far too big across a landscape television, so there they take a size
 * two steps down and a lighter weight. Call it while rendering: the sizes come from the window.
 */
export function pageHeadingStyle(tv: boolean): HeadingMetrics {
  return tv
    ? { fontSize: Dimensions.headingTextSize5, fontWeight: '500' }
    : { fontSize: Dimensions.headingTextSize3, fontWeight: '600' };
}

/** The faded line under a page heading, two steps smaller on a television likewise. */
export function pageSubtitleSize(tv: boolean): number {
  return tv ? Dimensions.headingTextSize6 : Dimensions.headingTextSize4;
}
