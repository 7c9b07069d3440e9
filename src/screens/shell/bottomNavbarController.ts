import { makeAutoObservable } from 'mobx';
import { HomeScreenController } from '@/feed/homeScreenController';
import { put } from '@/state/registry';

/** The selected tab of the shell; creating it makes sure the feed controller exists. */
export class BottomNavBarController {
  selectedTab = 0;
  readonly homeScreenController: HomeScreenController;

  constructor() {
    this.homeScreenController = put(new HomeScreenController());
    makeAutoObservable(this, { homeScreenController: false });
  }

  selectTab(index: number): void {
    this.selectedTab = index;
  }

  /** Back on another tab returns to Home first; only Back on Home leaves. */
  backToHome(): boolean {
    if (this.selectedTab === 0) return false;
    this.selectedTab = 0;
    return true;
  }
}
