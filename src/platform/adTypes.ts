/** What the ad twins share: the shapes the ad helper sees on every platform. */

/** An ad failure as the SDK reports it: its message, and its full text form (code, domain, message). */
export interface AdFailure {
  message: string;
  description: string;
}

export interface BannerAdConfig {
  unitId: string;
  width: number;
  height: number;
  onLoaded(): void;
  onFailedToLoad(error: AdFailure): void;
  onOpened(): void;
}

export interface LoadedInterstitial {
  show(): void;
  setFullScreenContentCallbacks(callbacks: {
    /** The ad is on screen, over the app. */
    onShowed(): void;
    onDismissed(): void;
    onFailedToShow(error: AdFailure): void;
  }): void;
  release(): void;
}

export interface InterstitialLoadCallbacks {
  onLoaded(ad: LoadedInterstitial): void;
  onFailedToLoad(error: AdFailure): void;
}
