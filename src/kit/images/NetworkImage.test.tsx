/*
 * Checks the picture component's three states through what it leaves on screen: sweep, picture or
 * error mark. The real picture element is replaced by a view, so nothing is fetched and each test
 * decides when loading ends by firing the event itself. The bundled cases also depend on
 * module-wide state that says whether packaged pictures are honoured, which must be put back
 * between tests.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { demoSource } from '@/catalogue/demoCatalogue';
import { honourBundledMedia } from '@/catalogue/mediaSource';
import { bundledPictures } from '@/platform/bundledMedia';
import { renderWithLook } from '@/testing/look';
import { NetworkImage } from './NetworkImage';

// The picture element as a plain view that takes the load and error events.
jest.mock('./CoverPicture', () => {
  // Jest hoists this mock above the imports, so the factory fetches View itself instead of using
  // an imported one.
  const { View } = jest.requireActual('react-native');
  return {
    CoverPicture: (props: { source: unknown; onLoad(): void; onError(): void }) => (
      <View testID="cover-picture" {...props} />
    ),
  };
});

describe('NetworkImage', () => {
  it('loads under the sweep, then shows the picture alone', async () => {
    await renderWithLook(<NetworkImage uri="https://example.com/a.png" />);
    expect(screen.getByTestId('image-loading')).toBeOnTheScreen();
    await fireEvent(screen.getByTestId('cover-picture'), 'load');
    expect(screen.queryByTestId('image-loading')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('image-error')).not.toBeOnTheScreen();
    expect(screen.getByTestId('cover-picture')).toBeOnTheScreen();
  });

  it.each([
    ['a picture that fails to load', 'https://example.com/missing.png'],
    ['an address that is not http(s)', 'file:///etc/passwd'],
  ])('shows only the app’s failed-picture mark for %s', async (_name, uri) => {
    await renderWithLook(<NetworkImage uri={uri} />);
    const picture = screen.queryByTestId('cover-picture');
    // Only an address with a source draws a picture that can fail. One refused outright starts in
    // the failed state, with no element to fire at.
    if (picture) await fireEvent(picture, 'error');
    expect(screen.getByTestId('image-error')).toBeOnTheScreen();
    // No picture element is left under the mark to draw a broken image of its own.
    expect(screen.queryByTestId('cover-picture')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('image-loading')).not.toBeOnTheScreen();
  });

  describe('a bundled picture', () => {
    // The demo catalogue's permission outlives the render; left in place, it would let the refusal
    // test below draw the picture.
    afterEach(() => honourBundledMedia(null));

    it('draws the packaged file for the demo catalogue', async () => {
      demoSource();
      // A missing entry would make the expected source below undefined, so its presence is checked
      // first.
      expect(bundledPictures['harbour-one']).toBeDefined();
      await renderWithLook(<NetworkImage uri="bundled:harbour-one" />);
      expect(screen.getByTestId('cover-picture')).toHaveProp(
        'source',
        bundledPictures['harbour-one'],
      );
    });

    it('is refused from any other catalogue', async () => {
      await renderWithLook(<NetworkImage uri="bundled:harbour-one" />);
      expect(screen.getByTestId('image-error')).toBeOnTheScreen();
      expect(screen.queryByTestId('cover-picture')).not.toBeOnTheScreen();
    });
  });
});
