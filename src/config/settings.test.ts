/*
 * Checks how raw build variables become a byte limit and a guide address, including the fallbacks
 * for unusable text.
 */
import { DEFAULT_CATALOGUE_MAX_BYTES, readSettings } from './settings';

describe('readSettings', () => {
  // Text is trimmed before it is converted, so ' 5000000 ' counts. '20MB' converts to NaN and 1.5
  // is no integer, so both fall back to the default.
  it.each<[string, string | undefined, number]>([
    ['unset', undefined, 20_000_000],
    ['a byte count', ' 5000000 ', 5_000_000],
    ['zero', '0', DEFAULT_CATALOGUE_MAX_BYTES],
    ['negative', '-1', DEFAULT_CATALOGUE_MAX_BYTES],
    ['a fraction', '1.5', DEFAULT_CATALOGUE_MAX_BYTES],
    ['not a number', '20MB', DEFAULT_CATALOGUE_MAX_BYTES],
  ])('reads the catalogue size limit when %s', (_, value, bytes) => {
    expect(readSettings({ EXPO_PUBLIC_CATALOGUE_MAX_BYTES: value }).catalogueMaxBytes).toBe(bytes);
  });

  it.each<[string, string | undefined, string | null]>([
    ['unset', undefined, null],
    ['blank', '  ', null],
    ['an address', ' https://epg.test/guide/ ', 'https://epg.test/guide/'],
  ])('reads the guide address when %s', (_, value, url) => {
    expect(readSettings({ EXPO_PUBLIC_GUIDE_URL: value }).guideUrl).toBe(url);
  });
});
