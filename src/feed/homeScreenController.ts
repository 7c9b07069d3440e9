import { makeObservable, observable, action } from 'mobx';
import { catalogueFeed } from '@/catalogue/feeds';
import { Collections, type FieldMap, type LiveQuery } from '@/catalogue/types';
import { Dimensions } from '@/kit/look/dimensions';
import { easeInOut } from '@/kit/motion/easing';
import { ScrollController } from '@/kit/motion/scrollController';
import { categoryArguments } from '@/routes/arguments';
import { Nav } from '@/routes/navigation';
import { RouteNames } from '@/routes/routes';

/**
 * The feed: live queries of the four collections (the shared feeds every screen reads), the
 * carousel's page and two navigations.
 */
export class HomeScreenController {
  bannerIndex = 0;
  /** The carousel's indicator strip, attached while a carousel is shown. */
  indicatorScrollController = new ScrollController('x');

  constructor() {
    makeObservable(this, { bannerIndex: observable, updatePage: action });
  }

  getCategoryData(): LiveQuery {
    return catalogueFeed(Collections.categoriesData);
  }

  getPodcastData(): LiveQuery {
    return catalogueFeed(Collections.livePodcast);
  }

  getLiveTvData(): LiveQuery {
    return catalogueFeed(Collections.liveTv);
  }

  getBannerData(): LiveQuery {
    return catalogueFeed(Collections.bannerSlider);
  }

  /** Records the shown slide and scrolls the indicator strip; targets out of range rest at an end. */
  updatePage(index: number): void {
    this.bannerIndex = index;
    this.indicatorScrollController.animateTo(
      indicatorOffset(index, indicatorGeometry()),
      300,
      easeInOut,
    );
  }

  goToCategoryPreviewScreen(category: FieldMap): void {
    Nav.toNamed(RouteNames.categoryPreviewScreen, categoryArguments(category));
  }

  goToLivePodcastScreen(): void {
    Nav.toNamed(RouteNames.livePodcastScreen);
  }
}

/** Lengths of the indicator strip and its bars. */
export interface IndicatorGeometry {
  /** The strip's own width: what shows of the row of bars. */
  strip: number;
  /** An ordinary bar's width and the gap after every bar. */
  bar: number;
  gap: number;
  /** How much wider the shown bar is. */
  extra: number;
}

export function indicatorGeometry(): IndicatorGeometry {
  const bar = Dimensions.widthSize * 0.75;
  return {
    strip: Dimensions.widthSize * 9,
    bar,
    gap: Dimensions.marginSizeHorizontal * 0.3,
    extra: Dimensions.widthSize * 1.75 - bar,
  };
}

/**
 * Where the indicator strip scrolls for slide `index`: 20 px a slide, 100 px behind, as long as
 * that leaves the shown bar whole in the strip. The bars' pitch is not 20 px, so far along that
 * would lose the bar off one end; then the strip stops at the nearest offset that shows it.
 * Never below zero; past the end, the scroll controller keeps it in range.
 */
export function indicatorOffset(index: number, sizes: IndicatorGeometry): number {
  const start = Math.max(0, index) * (sizes.bar + sizes.gap);
  const end = start + sizes.bar + sizes.extra;
  // A strip narrower than the shown bar lines its start up with the strip's.
  return Math.max(0, Math.min(start, Math.max(end - sizes.strip, 20 * index - 100)));
}
