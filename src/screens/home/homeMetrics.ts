import { Dimensions } from '@/kit/look/dimensions';
import { pageHeadingStyle } from '@/kit/look/metrics';

export interface HomeMetrics {
  titleBarSize: number;
  /** "Live Tv" and "Live Podcast". */
  sectionTitleSize: number;
  bannerHeight: number;
  /** Where the banner's indicator strip starts, from the carousel's left edge. */
  indicatorLeft: number;
  liveTvRowHeight: number;
}

/**
 * The home tab on a television: smaller headings, and taller banners and channel tiles, since
 * its window is wide and short.
 */
export function homeMetrics(tv: boolean, window: { width: number; height: number }): HomeMetrics {
  return {
    titleBarSize: pageHeadingStyle(tv).fontSize,
    sectionTitleSize: tv ? Dimensions.headingTextSize5 : Dimensions.headingTextSize2,
    bannerHeight: window.height * (tv ? 0.5 : 0.25),
    indicatorLeft: indicatorStripLeft(tv, window.width, window.height),
    liveTvRowHeight: window.height * (tv ? 0.25 : 0.12),
  };
}

function indicatorStripLeft(tv: boolean, width: number, height: number): number {
  if (tv) return 420;
  return Math.min(width, height) >= 600 ? 265 : 170;
}
