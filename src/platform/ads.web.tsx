import { useEffect } from 'react';
import { View } from 'react-native';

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
    onDismissed(): void;
    onFailedToShow(error: AdFailure): void;
  }): void;
  release(): void;
}

export interface InterstitialLoadCallbacks {
  onLoaded(ad: LoadedInterstitial): void;
  onFailedToLoad(error: AdFailure): void;
}

// Google Mobile Ads has no web SDK: every request fails, as an ad without fill would.
const NO_WEB_ADS = new Error('[googleMobileAds/unavailable] Ads are not available on the web.');

function failure(): AdFailure {
  return { message: NO_WEB_ADS.message, description: String(NO_WEB_ADS) };
}

/** Reports a load failure once mounted and draws nothing. */
export function BannerAdView({ config }: { config: BannerAdConfig }) {
  useEffect(() => {
    config.onFailedToLoad(failure());
  }, [config]);
  return <View />;
}

/** Reports a load failure asynchronously, as the SDK would. */
export function loadInterstitialAd(unitId: string, callbacks: InterstitialLoadCallbacks): void {
  void unitId;
  Promise.resolve().then(() => callbacks.onFailedToLoad(failure()));
}
