import { useEffect } from 'react';
import { View } from 'react-native';
import type { AdFailure, BannerAdConfig, InterstitialLoadCallbacks } from './adTypes';

export type {
  AdFailure,
  BannerAdConfig,
  InterstitialLoadCallbacks,
  LoadedInterstitial,
} from './adTypes';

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
