/*
 * Drives the ad helper through fake SDK events and checks three effects: the lines it logs,
 * whether an ad is shown, and whether it is released. Banner events are fired at the rendered
 * view, while interstitial events are emitted on the fake ad itself, since an interstitial has no
 * view in the tree. The log lines are compared in full because the helper treats their spelling as
 * fixed.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, View } from 'react-native';
import { at } from '@/testing/checked';
import {
  AdEventType,
  FakeAdError,
  InterstitialAd,
  mountedBanners,
} from '@/testing/googleMobileAdsMock';
import { setUpAppTests } from '@/testing/setup';
import { BannerAdWidget, getInterstitialAdLoad } from './adMobHelper';

// The helper runs here over both ad twins: the web block switches it onto the web's, which has
// no SDK behind it, so every ad fails as one without fill would.
let mockAdsTwin: 'native' | 'web' = 'native';
// Jest lifts this call above the imports, and its factory may refer to an outer variable only when
// the name starts with "mock".
jest.mock('@/platform/ads', () => {
  const twins = {
    native: jest.requireActual<typeof import('@/platform/ads')>('@/platform/ads'),
    web: jest.requireActual<typeof import('@/platform/ads.web')>('@/platform/ads.web'),
  };
  return {
    // Getters put off reading mockAdsTwin until the helper uses the export. A plain property would
    // be evaluated while the imports load, before the variable is assigned, and later switches
    // would have no effect.
    get BannerAdView() {
      return twins[mockAdsTwin].BannerAdView;
    },
    get loadInterstitialAd() {
      return twins[mockAdsTwin].loadInterstitialAd;
    },
  };
});

setUpAppTests();

let lines: string[];
beforeEach(() => {
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    // Arguments are joined with a space, so one console call gives one entry whatever its argument
    // count.
    lines.push(args.join(' '));
  });
});
afterEach(() => jest.restoreAllMocks());

describe('banner', () => {
  it('asks for a standard banner of the banner unit', async () => {
    await render(<BannerAdWidget height={50} />);
    expect(mountedBanners).toHaveLength(1);
    expect(mountedBanners[0]).toMatchObject({
      unitId: 'ca-app-pub-3940256099942544/6300978111',
      size: 'BANNER',
    });
  });

  it('prints the load and open lines', async () => {
    await render(<BannerAdWidget height={50} />);
    await fireEvent(screen.getByTestId('banner-ad'), 'adLoaded', { width: 320, height: 50 });
    await fireEvent(screen.getByTestId('banner-ad'), 'adOpened');
    expect(lines).toEqual(['BannerAd has been initial}', 'BannerAd has been opened}']);
  });

  it('on a failed load prints the error message, releases the ad and leaves the box empty', async () => {
    await render(<BannerAdWidget height={50} />);
    await fireEvent(
      screen.getByTestId('banner-ad'),
      'adFailedToLoad',
      new FakeAdError('no-fill', 'No fill.'),
    );
    // The code and text given to the fake error come out as one message: 'no-fill' and 'No fill.'
    // become "[googleMobileAds/no-fill] No fill."
    expect(lines).toEqual(['BannerAd has been crushed [googleMobileAds/no-fill] No fill.']);
    expect(screen.queryByTestId('banner-ad')).toBeNull();
    expect(mountedBanners).toHaveLength(0);
  });

  it('a rebuild of the holder requests a new banner; a failure inside does not', async () => {
    function Holder() {
      const [count, setCount] = useState(0);
      return (
        <View>
          <Text onPress={() => setCount(count + 1)}>rebuild {count}</Text>
          <BannerAdWidget height={50} />
        </View>
      );
    }
    await render(<Holder />);
    const first = mountedBanners[0];
    // The press re-renders Holder and with it the widget, which takes a banner with a new key.
    // React then unmounts the old slot and mounts another, so the count stays at one but the entry
    // differs.
    await fireEvent.press(screen.getByText('rebuild 0'));
    expect(mountedBanners).toHaveLength(1);
    expect(mountedBanners[0]).not.toBe(first);

    // The failure sets state inside the slot, below the widget, so the widget does not render
    // again and no replacement is requested.
    await fireEvent(screen.getByTestId('banner-ad'), 'adFailedToLoad', new FakeAdError('x', 'y'));
    expect(mountedBanners).toHaveLength(0);
  });
});

describe('interstitial', () => {
  // Requests an interstitial and returns its fake for the test to emit events on. It expects
  // exactly one instance, so call it once per test and before any other request.
  function start(): InterstitialAd {
    getInterstitialAdLoad();
    expect(InterstitialAd.instances).toHaveLength(1);
    return at(InterstitialAd.instances, 0);
  }

  it('loads the interstitial unit, shows it once loaded, reports it on screen and releases it on dismiss', () => {
    const ad = start();
    expect(ad.adUnitId).toBe('ca-app-pub-3940256099942544/1033173712');
    expect(ad.loadRequested).toBe(true);
    expect(lines).toEqual(['------------ InterstitialAd Load ----------']);
    expect(ad.showRequested).toBe(false);

    // The helper calls show() inside its loaded callback, so the request and both log lines are
    // there as soon as emit returns.
    ad.emit(AdEventType.LOADED);
    expect(ad.showRequested).toBe(true);
    expect(lines).toEqual([
      '------------ InterstitialAd Load ----------',
      '------------ InterstitialAd Started ----------',
      '------------ InterstitialAd Show ----------',
    ]);
    expect(ad.destroyed).toBe(false);

    ad.emit(AdEventType.OPENED);
    ad.emit(AdEventType.CLOSED);
    expect(ad.destroyed).toBe(true);
    // The first three entries are the Load, Started and Show lines checked above.
    expect(lines.slice(3)).toEqual([
      '------------ InterstitialAd Showed ----------',
      '------------ InterstitialAd Dismissed ----------',
    ]);
  });

  it('on a failed load prints the error in its text form and shows nothing', () => {
    const ad = start();
    ad.emit(AdEventType.ERROR, new FakeAdError('network-error', 'Network error.'));
    // The load failure logs the error's description, which carries the "Error: " prefix that the
    // message lacks.
    expect(lines).toEqual([
      '------------ InterstitialAd Load ----------',
      'interstitial ad is not done Error: [googleMobileAds/network-error] Network error.',
    ]);
    expect(ad.showRequested).toBe(false);
    // The helper's load-failure callback just logs, so this release happens behind
    // loadInterstitialAd.
    expect(ad.destroyed).toBe(true);
  });

  it('on a failure to show releases the ad and prints the message alone', () => {
    const ad = start();
    ad.emit(AdEventType.LOADED);
    // The same event type stands for both failures: before LOADED it is a failed load, after it a
    // failed show.
    ad.emit(AdEventType.ERROR, new FakeAdError('internal-error', 'Ad failed to show.'));
    expect(lines.slice(3)).toEqual(['[googleMobileAds/internal-error] Ad failed to show.']);
    expect(ad.destroyed).toBe(true);
  });

  it('each request is a new, independent interstitial', () => {
    getInterstitialAdLoad();
    getInterstitialAdLoad();
    const first = at(InterstitialAd.instances, 0);
    const second = at(InterstitialAd.instances, 1);
    // The second ad loads first, so a mix-up between the two requests would show the wrong one.
    second.emit(AdEventType.LOADED);
    expect(second.showRequested).toBe(true);
    expect(first.showRequested).toBe(false);
    first.emit(AdEventType.LOADED);
    expect(first.showRequested).toBe(true);
  });
});

describe('on the web', () => {
  beforeEach(() => {
    mockAdsTwin = 'web';
  });
  afterEach(() => {
    // The variable outlives a test, so it goes back to native for whatever runs next.
    mockAdsTwin = 'native';
  });

  it('a banner prints its failure line', async () => {
    await render(<BannerAdWidget height={50} />);
    // The web twin reports its failure after the render, so the line has to be waited for.
    await waitFor(() => expect(lines).toHaveLength(1));
    expect(lines[0]).toMatch(/^BannerAd has been crushed \[googleMobileAds\/unavailable\] /);
  });

  it('an interstitial prints the load line, then its load failure', async () => {
    getInterstitialAdLoad();
    // The load line is logged synchronously, and the failure has not arrived yet at this point.
    expect(lines).toEqual(['------------ InterstitialAd Load ----------']);
    await waitFor(() => expect(lines).toHaveLength(2));
    expect(lines[1]).toMatch(
      /^interstitial ad is not done Error: \[googleMobileAds\/unavailable\] /,
    );
  });
});
