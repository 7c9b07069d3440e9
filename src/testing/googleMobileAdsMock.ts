/**
 * A working stand-in for react-native-google-mobile-ads under Jest. Ads behave like the SDK's
 * (load once, show only when loaded, nothing after destroy); tests play the ad network by
 * firing events with `emit` on an interstitial or the `onAd*` props of the banner view.
 */
import { createElement, useEffect } from 'react';
import { View, type ViewProps } from 'react-native';
import type { BannerAdProps, RequestOptions } from 'react-native-google-mobile-ads';

export enum AdEventType {
  LOADED = 'loaded',
  ERROR = 'error',
  OPENED = 'opened',
  PAID = 'paid',
  CLICKED = 'clicked',
  CLOSED = 'closed',
  IMPRESSION = 'impression',
}

export enum BannerAdSize {
  BANNER = 'BANNER',
  FULL_BANNER = 'FULL_BANNER',
  LARGE_BANNER = 'LARGE_BANNER',
  LEADERBOARD = 'LEADERBOARD',
  MEDIUM_RECTANGLE = 'MEDIUM_RECTANGLE',
  ANCHORED_ADAPTIVE_BANNER = 'ANCHORED_ADAPTIVE_BANNER',
  INLINE_ADAPTIVE_BANNER = 'INLINE_ADAPTIVE_BANNER',
  WIDE_SKYSCRAPER = 'WIDE_SKYSCRAPER',
}

export const TestIds = {
  BANNER: 'ca-app-pub-3940256099942544/6300978111',
  INTERSTITIAL: 'ca-app-pub-3940256099942544/1033173712',
  REWARDED: 'ca-app-pub-3940256099942544/5224354917',
} as const;

/** An SDK error: `code` is "googleMobileAds/<code>" and the message carries the code, as the SDK's. */
export class FakeAdError extends Error {
  readonly code: string;
  constructor(code: string, message: string) {
    super(`[googleMobileAds/${code}] ${message}`);
    this.code = `googleMobileAds/${code}`;
  }
}

type AdListener = (payload?: unknown) => void;

export class InterstitialAd {
  /** Every interstitial made since the last `resetFakeAds()`, oldest first. */
  static instances: InterstitialAd[] = [];

  static createForAdRequest(adUnitId: string, requestOptions?: RequestOptions): InterstitialAd {
    const ad = new InterstitialAd(adUnitId, requestOptions ?? {});
    InterstitialAd.instances.push(ad);
    return ad;
  }

  readonly adUnitId: string;
  readonly requestOptions: RequestOptions;
  loaded = false;
  loadRequested = false;
  showRequested = false;
  destroyed = false;
  private listeners = new Map<AdEventType, Set<AdListener>>();

  private constructor(adUnitId: string, requestOptions: RequestOptions) {
    this.adUnitId = adUnitId;
    this.requestOptions = requestOptions;
  }

  addAdEventListener(type: AdEventType, listener: AdListener): () => void {
    if (this.destroyed)
      throw new Error('InterstitialAd.addAdEventListener(*) ad has been destroyed.');
    const set = this.listeners.get(type) ?? new Set<AdListener>();
    set.add(listener);
    this.listeners.set(type, set);
    return () => set.delete(listener);
  }

  load(): void {
    if (this.destroyed || this.loaded || this.loadRequested) return;
    this.loadRequested = true;
  }

  show(): Promise<void> {
    if (this.destroyed)
      throw new Error('InterstitialAd.show() The requested InterstitialAd has been destroyed.');
    if (!this.loaded) {
      throw new Error(
        'InterstitialAd.show() The requested InterstitialAd has not loaded and could not be shown.',
      );
    }
    if (this.showRequested)
      throw new Error('InterstitialAd.show() Show has already been requested.');
    this.showRequested = true;
    return Promise.resolve();
  }

  removeAllListeners(): void {
    this.listeners.clear();
  }

  destroy(): void {
    this.destroyed = true;
    this.listeners.clear();
    this.loaded = false;
  }

  /** Delivers an event from the ad network; a destroyed ad hears nothing, as with the SDK. */
  emit(type: AdEventType, payload?: unknown): void {
    if (this.destroyed) return;
    if (type === AdEventType.LOADED) this.loaded = true;
    if (type === AdEventType.ERROR || type === AdEventType.CLOSED) {
      this.loaded = false;
      this.loadRequested = false;
    }
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener(payload);
  }
}

/** Props of every banner view mounted now, oldest first. */
export const mountedBanners: BannerAdProps[] = [];

export function BannerAd(props: BannerAdProps) {
  useEffect(() => {
    mountedBanners.push(props);
    return () => {
      mountedBanners.splice(mountedBanners.indexOf(props), 1);
    };
  }, [props]);
  // The handlers stay on the host view so tests can fire them with fireEvent(view, 'adLoaded').
  return createElement(View, { ...(props as unknown as ViewProps), testID: 'banner-ad' });
}

export function resetFakeAds(): void {
  InterstitialAd.instances = [];
  mountedBanners.length = 0;
}

const mobileAdsModule = {
  initialize: () => Promise.resolve([]),
  setRequestConfiguration: () => Promise.resolve(),
};

export default function mobileAds() {
  return mobileAdsModule;
}
export const MobileAds = mobileAds;
