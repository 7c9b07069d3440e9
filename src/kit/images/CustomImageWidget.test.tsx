/*
 * Checks how a path's extension picks the SVG or the raster renderer, first through the string
 * helpers and then by the test id that gets rendered.
 */
import { screen } from '@testing-library/react-native';
import { renderWithLook } from '@/testing/look';
import { CustomImageWidget, extensionOf, isSvgPath } from './CustomImageWidget';

describe('image selection by extension', () => {
  // The match is case-sensitive, so `.SVG` does not count as SVG. The last full stop decides,
  // which passes over the one in `v1.2`; with none, the whole path comes back behind a full stop.
  it.each([
    ['assets/clipart/confirmation.svg', '.svg', true],
    ['assets/logo/basic_logo_dark.png', '.png', false],
    ['assets/clipart/CONFIRMATION.SVG', '.SVG', false],
    ['assets/logo/logo', '.assets/logo/logo', false],
    ['assets/v1.2/logo.svg', '.svg', true],
    ['', '.', false],
  ])('%s has extension %s (svg %s)', (path, extension, svg) => {
    expect(extensionOf(path)).toBe(extension);
    expect(isSvgPath(path)).toBe(svg);
  });

  it.each([
    ['assets/clipart/confirmation.svg', 'svg-image'],
    ['assets/logo/basic_logo_light.png', 'raster-image'],
  ])('draws %s with the matching renderer', async (path, testID) => {
    await renderWithLook(<CustomImageWidget path={path} width={120} height={40} />);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });
});
