/*
 * Renders the details, category preview, player and live podcast pages under given safe-area
 * insets and compares the resulting styles with those insets. One table of page builders drives
 * the padding tests, which expect the insets on a phone and zeros on a television. Two further
 * tests pick builders from the same table by position and check that a picture and the player are
 * sized from the padded width, not the full window.
 */
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions as WindowDimensions } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';
import type { FieldMap } from '@/catalogue/types';
import { VideoPlayerScreenController } from '@/player/videoPlayerScreenController';
import { categoryArguments, detailsArguments, playerArguments } from '@/routes/arguments';
import { CategoryPreviewScreen } from '@/screens/categoryPreview/CategoryPreviewScreen';
import { DetailsScreen } from '@/screens/details/DetailsScreen';
import { LivePodcastScreen } from '@/screens/livePodcasts/LivePodcastScreen';
import { VideoPlayerScreen } from '@/screens/player/VideoPlayerScreen';
import { put } from '@/state/registry';
import { setIsAndroidTV } from '@/state/tvMode';
import { documents, serveCatalogue } from '@/testing/catalogue';
import { at } from '@/testing/checked';
import { LANDSCAPE, ONE_SIDED, PORTRAIT, renderWithInsets } from '@/testing/insets';
import { setUpAppTests } from '@/testing/setup';
import { flatStyle } from '@/testing/styles';
import { advance } from '@/testing/timers';

// Pictures that never load and the player's controls keep timers going; nothing here waits.
setUpAppTests({ fakeTimers: true, silence: ['log'] });

/**
 * The one record behind these pages: passed as an argument, handed to the player's controller or
 * served as a podcast document.
 */
const item: FieldMap = {
  url: 'https://stream.example/a.m3u8',
  banner: 'https://img.example/a.png',
  title: 'Alpha',
  subTitle: 'First',
  summary: 'About Alpha.',
};

/**
 * Builders rather than ready elements, so that a page's preparation runs inside the test that
 * renders it, not while the table is being read. The last tests take entries 0 and 2 by index, so
 * reordering the table changes what they measure.
 */
const pushedPages: [string, () => ReactElement][] = [
  [
    'details',
    () => (
      <DetailsScreen
        routeKey="d"
        params={{ args: detailsArguments(item.url as string, '', 'Alpha', 'First', '', [item]) }}
      />
    ),
  ],
  [
    'category preview',
    () => (
      <CategoryPreviewScreen
        routeKey="c"
        params={{ args: categoryArguments({ name: 'Drama', banner: '', data: [item] }) }}
      />
    ),
  ],
  [
    'player',
    () => {
      // The controller is registered and given its item before the screen element is made, so both
      // are in place at first render.
      put(new VideoPlayerScreenController()).handOver(item);
      return <VideoPlayerScreen params={{ args: playerArguments([item]) }} />;
    },
  ],
  [
    'live podcast',
    () => {
      serveCatalogue({ livePodcast: documents([item]) });
      return <LivePodcastScreen />;
    },
  ],
];

/**
 * The order must match the padding arrays in the expectations; the top inset is left out of the
 * comparison.
 */
const sides = (insets: EdgeInsets) => [insets.left, insets.right, insets.bottom];

describe.each(pushedPages)('the %s page’s content', (_name, page) => {
  it.each([
    ['upright', PORTRAIT],
    ['on its side', LANDSCAPE],
    ['with a cut-out on the left', ONE_SIDED],
  ])('%s keeps clear of the cut-outs and the navigation bar', async (_case, insets) => {
    await renderWithInsets(page(), insets);
    await advance(0);
    const body = flatStyle(screen.getByTestId('page-body'));
    expect([body.paddingLeft, body.paddingRight, body.paddingBottom]).toEqual(sides(insets));
  });

  it('on a television fills the window as before', async () => {
    // Set before rendering, so the first layout is already the television one; the landscape
    // insets passed next must then leave no padding.
    setIsAndroidTV(true);
    await renderWithInsets(page(), LANDSCAPE);
    await advance(0);
    const body = flatStyle(screen.getByTestId('page-body'));
    expect([body.paddingLeft, body.paddingRight, body.paddingBottom]).toEqual([0, 0, 0]);
  });
});

describe('what a padded page gives its content', () => {
  const windowWidth = () => WindowDimensions.get('window').width;

  it('the details picture spans the window less the side cut-outs', async () => {
    await renderWithInsets(at(pushedPages, 0)[1](), ONE_SIDED);
    const picture = flatStyle(screen.getByTestId('details-picture'));
    // An exact match: the width must be a number of pixels with both side insets taken off.
    expect(picture.width).toBe(windowWidth() - ONE_SIDED.left - ONE_SIDED.right);
  });

  it('the player fits between the side cut-outs', async () => {
    await renderWithInsets(at(pushedPages, 2)[1](), LANDSCAPE);
    const box = screen.getByTestId('player-box');
    const player = flatStyle(box.children[0] as Parameters<typeof flatStyle>[0]);
    // An upper bound, since the player may be narrower than the space. A width that is missing or
    // a percentage becomes NaN here and fails the comparison.
    expect(Number(player.width)).toBeLessThanOrEqual(
      windowWidth() - LANDSCAPE.left - LANDSCAPE.right,
    );
  });
});
