/*
 * Adapts the Google Mobile Ads SDK to the shapes the ad helper works with: a banner drawn as a
 * component and an interstitial handed over as a handle once it has loaded. SDK errors are turned
 * into plain failures on the way out. For an interstitial, two flags decide whether an error
 * belongs to loading or to showing, and whether anyone should still hear of it.
 */
import {
  AdEventType,
  BannerAd,
  BannerAdSize,
  InterstitialAd,
} from 'react-native-google-mobile-ads';
import type {
  AdFailure,
  BannerAdConfig,
  InterstitialLoadCallbacks,
  LoadedInterstitial,
} from './adTypes';

export type { AdFailure, BannerAdConfig, InterstitialLoadCallbacks, LoadedInterstitial };

function failure(error: unknown): AdFailure {
  const message = error instanceof Error ? error.message : String(error);
  return { message, description: String(error) };
}

/**
 * A 320 by 50 banner uses the SDK's named size; others are spelled out, so 300 and 250 give
 * "300x250".
 */
function bannerSize(width: number, height: number): string {
  return width === 320 && height === 50 ? BannerAdSize.BANNER : `${width}x${height}`;
}

/** Shows one banner; mounting it loads it. Unmounting it releases it. */
export function BannerAdView({ config }: { config: BannerAdConfig }) {
  return (
    <BannerAd
      unitId={config.unitId}
      size={bannerSize(config.width, config.height)}
      onAdLoaded={() => config.onLoaded()}
      onAdFailedToLoad={(error) => config.onFailedToLoad(failure(error))}
      onAdOpened={() => config.onOpened()}
    />
  );
}

/** Starts loading an interstitial with the default request; the callbacks report the outcome. */
export function loadInterstitialAd(unitId: string, callbacks: InterstitialLoadCallbacks): void {
  const ad = InterstitialAd.createForAdRequest(unitId);
  let loaded = false;
  let released = false;
  let onShowed: (() => void) | null = null;
  let onDismissed: (() => void) | null = null;
  let onFailedToShow: ((error: AdFailure) => void) | null = null;

  // May be called repeatedly; the ad is destroyed once.
  const release = () => {
    if (released) return;
    released = true;
    ad.destroy();
  };
  // Serves both a rejected show and an error event after loading, and stays silent once the ad is
  // released.
  const failedToShow = (error: unknown) => {
    if (released) return;
    onFailedToShow?.(failure(error));
  };

  const handle: LoadedInterstitial = {
    show() {
      ad.show().catch(failedToShow);
    },
    setFullScreenContentCallbacks(next) {
      onShowed = next.onShowed;
      onDismissed = next.onDismissed;
      onFailedToShow = next.onFailedToShow;
    },
    release,
  };

  ad.addAdEventListener(AdEventType.LOADED, () => {
    // Set before the callback, so an error from here on counts as a failure to show.
    loaded = true;
    callbacks.onLoaded(handle);
  });
  ad.addAdEventListener(AdEventType.OPENED, () => onShowed?.());
  ad.addAdEventListener(AdEventType.CLOSED, () => onDismissed?.());
  ad.addAdEventListener(AdEventType.ERROR, (error) => {
    if (loaded) {
      failedToShow(error);
      return;
    }
    // A failed load is over: nothing will use this ad again.
    release();
    callbacks.onFailedToLoad(failure(error));
  });
  // Comes last, so every listener is in place before an outcome can arrive.
  ad.load();
}
