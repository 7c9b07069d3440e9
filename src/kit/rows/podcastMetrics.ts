import { Dimensions } from '@/kit/look/dimensions';

export interface PodcastMetrics {
  viewMoreSize: number;
  pictureHeight: number;
  titleSize: number;
  /** Between a podcast's title and its subtitle. */
  textGap: number;
  subTitleSize: number;
}

/** Podcast rows on a television: taller pictures, smaller texts further apart. */
export function podcastMetrics(tv: boolean, windowHeight: number): PodcastMetrics {
  return {
    viewMoreSize: tv ? Dimensions.headingTextSize7 : Dimensions.headingTextSize6,
    pictureHeight: windowHeight * (tv ? 0.18 : 0.08),
    titleSize: tv ? Dimensions.headingTextSize6 : Dimensions.headingTextSize3,
    textGap: Dimensions.heightSize * (tv ? 1.5 : 0.5),
    subTitleSize: tv ? Dimensions.headingTextSize7 : Dimensions.headingTextSize4,
  };
}
