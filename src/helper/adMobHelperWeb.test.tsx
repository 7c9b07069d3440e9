/*
 * Checks that the ad helper, loaded over the web's ad module for this whole file, prints its
 * failure lines for a banner and for an interstitial.
 */
import { render, waitFor } from '@testing-library/react-native';
import { BannerAdWidget, getInterstitialAdLoad } from './adMobHelper';

// The web build's ads: there is no SDK, so every ad fails as one without fill would.
jest.mock('@/platform/ads', () => jest.requireActual('@/platform/ads.web'));

let lines: string[];
beforeEach(() => {
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    lines.push(args.join(' '));
  });
});
afterEach(() => jest.restoreAllMocks());

it('a banner prints its failure line', async () => {
  await render(<BannerAdWidget height={50} />);
  await waitFor(() => expect(lines).toHaveLength(1));
  // Only the start is matched, up to the code in brackets, which leaves the wording after it free.
  expect(lines[0]).toMatch(/^BannerAd has been crushed \[googleMobileAds\/unavailable\] /);
});

it('an interstitial prints the load line, then its load failure', async () => {
  getInterstitialAdLoad();
  // Nothing has been awaited yet, so only the load line may be there.
  expect(lines).toEqual(['------------ InterstitialAd Load ----------']);
  await waitFor(() => expect(lines).toHaveLength(2));
  expect(lines[1]).toMatch(/^interstitial ad is not done Error: \[googleMobileAds\/unavailable\] /);
});
