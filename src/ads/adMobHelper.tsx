import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { reportInterstitialShown } from '@/ads/interstitialCover';
import { settings } from '@/config';
import { BannerAdView, loadInterstitialAd, type BannerAdConfig } from '@/platform/ads';

export const BANNER_WIDTH = 320;
export const BANNER_HEIGHT = 50;

/** A banner configured with its unit, size and event lines; it loads when placed in a view. */
export interface BannerAd extends BannerAdConfig {
  /** Unique per banner, so that each one gets its own ad view. */
  key: string;
}

let bannerCount = 0;

/**
 * The one place that knows the ad units and reacts to the ads' events. The lines it logs are
 * fixed diagnostic lines, spelled as they are (typos and dashes included): tests pin them and
 * people reading device logs search for them, so keep every one as it stands.
 */
export class AdMobHelper {
  static getBannerAd(): BannerAd {
    bannerCount += 1;
    return {
      key: `banner-${bannerCount}`,
      unitId: settings.admobBannerUnitId,
      width: BANNER_WIDTH,
      height: BANNER_HEIGHT,
      onLoaded: () => console.log('BannerAd has been initial}'),
      onFailedToLoad: (error) => console.log('BannerAd has been crushed ' + error.message),
      onOpened: () => console.log('BannerAd has been opened}'),
    };
  }

  /** Starts loading an interstitial and returns at once; it shows itself when it has loaded. */
  static getInterstitialAdLoad(): void {
    console.log('------------ InterstitialAd Load ----------');
    loadInterstitialAd(settings.admobInterstitialUnitId, {
      onLoaded: (interstitialAd) => {
        console.log('------------ InterstitialAd Started ----------');
        interstitialAd.show();
        console.log('------------ InterstitialAd Show ----------');
        interstitialAd.setFullScreenContentCallbacks({
          onShowed: () => {
            console.log('------------ InterstitialAd Showed ----------');
            reportInterstitialShown(true);
          },
          onDismissed: () => {
            interstitialAd.release();
            console.log('------------ InterstitialAd Dismissed ----------');
            reportInterstitialShown(false);
          },
          onFailedToShow: (error) => {
            interstitialAd.release();
            console.log(error.message);
            reportInterstitialShown(false);
          },
        });
      },
      onFailedToLoad: (error) => console.log('interstitial ad is not done ' + error.description),
    });
  }
}

export function getInterstitialAdLoad(): void {
  AdMobHelper.getInterstitialAdLoad();
}

/**
 * A banner at the foot of a screen, in a box of the given height. Every render asks for a new
 * banner (a rebuilt screen shows a fresh ad); a banner that fails is released and its box stays
 * empty.
 */
export function BannerAdWidget({ height }: { height: number }) {
  const banner = AdMobHelper.getBannerAd();
  return (
    <View style={[styles.box, { height }]}>
      <BannerSlot key={banner.key} banner={banner} />
    </View>
  );
}

function BannerSlot({ banner }: { banner: BannerAd }) {
  const [failed, setFailed] = useState(false);
  // The first banner handed to this slot is the one it shows; later renders never replace it.
  const [config] = useState<BannerAdConfig>(() => ({
    ...banner,
    onFailedToLoad: (error) => {
      banner.onFailedToLoad(error);
      setFailed(true);
    },
  }));
  if (failed) return null;
  return <BannerAdView config={config} />;
}

const styles = StyleSheet.create({
  box: { width: '100%', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
