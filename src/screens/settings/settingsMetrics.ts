import { Dimensions } from '@/kit/look/dimensions';
import { pageHeadingStyle, type HeadingMetrics } from '@/kit/look/metrics';

export interface SettingsMetrics {
  rowTitle: HeadingMetrics;
  rateUsMinHeight: number;
  submitSize: number;
}

/** Settings on a television: the page's smaller headings, and a taller rating dialog. */
export function settingsMetrics(tv: boolean, windowHeight: number): SettingsMetrics {
  return {
    rowTitle: pageHeadingStyle(tv),
    rateUsMinHeight: windowHeight * (tv ? 0.5 : 0.25),
    submitSize: tv ? Dimensions.headingTextSize5 : Dimensions.headingTextSize4,
  };
}
