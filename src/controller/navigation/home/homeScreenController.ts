import { makeObservable, observable, action } from 'mobx';
import { Collections, type FieldMap, type LiveQuery } from '@/backend/catalogue/types';
import { easeInOut } from '@/kit/easing';
import { ScrollController } from '@/kit/scrollController';
import { categoryArguments } from '@/routes/arguments';
import { Nav } from '@/routes/navigation';
import { RouteNames } from '@/routes/routes';
import { catalogueSource } from '../../catalogue';

/** The feed: live queries of the four collections, the carousel's page and two navigations. */
export class HomeScreenController {
  bannerIndex = 0;
  /** The carousel's indicator strip, attached while a carousel is shown. */
  indicatorScrollController = new ScrollController('x');

  constructor() {
    makeObservable(this, { bannerIndex: observable, updatePage: action });
  }

  getCategoryData(): LiveQuery {
    return catalogueSource().query(Collections.categoriesData);
  }

  getPodcastData(): LiveQuery {
    return catalogueSource().query(Collections.livePodcast);
  }

  getLiveTvData(): LiveQuery {
    return catalogueSource().query(Collections.liveTv);
  }

  getBannerData(): LiveQuery {
    return catalogueSource().query(Collections.bannerSlider);
  }

  /** Records the shown slide and scrolls the indicator strip; targets out of range rest at an end. */
  updatePage(index: number): void {
    this.bannerIndex = index;
    this.indicatorScrollController.animateTo(indicatorOffset(index), 300, easeInOut);
  }

  goToCategoryPreviewScreen(category: FieldMap): void {
    Nav.toNamed(RouteNames.categoryPreviewScreen, categoryArguments(category));
  }

  goToLivePodcastScreen(): void {
    Nav.toNamed(RouteNames.livePodcastScreen);
  }
}

/** Where the indicator strip is asked to scroll for slide `index`. */
export function indicatorOffset(index: number): number {
  return 20 * index - 100;
}
