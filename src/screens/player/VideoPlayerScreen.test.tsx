/*
 * Tests the player page in two settings. The first group mounts it alone with hand-made params and
 * checks which of message, player, row and banner appear; the second puts it in a native stack
 * behind an opener, to follow how choosing an entry rewrites the controller and swaps the page.
 * The stream goes through `VideoPlayerScreenController` while the route's argument carries only
 * the list, so a test that needs a stream fills the controller before the page opens. Playback and
 * ads are test doubles, and the players and banners they record are what gets asserted.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Dimensions as WindowDimensions } from 'react-native';
import type { FieldMap } from '@/catalogue/types';
import { goToPlayer } from '@/player/openPlayer';
import { VideoPlayerScreenController } from '@/player/videoPlayerScreenController';
import { navigationRef } from '@/routes/navigation';
import { RouteNames, type StackParamList } from '@/routes/routes';
import { put } from '@/state/registry';
import { setIsAndroidTV } from '@/state/tvMode';
import { at } from '@/testing/checked';
import { FakeVideoPlayer } from '@/testing/expoVideoMock';
import { mountedBanners } from '@/testing/googleMobileAdsMock';
import { renderWithLook } from '@/testing/look';
import { setUpAppTests } from '@/testing/setup';
import { VideoPlayerScreen } from './VideoPlayerScreen';

const channel = (n: number): FieldMap => ({
  banner: `https://img.example.com/${n}.jpg`,
  url: `https://tv.example.com/${n}/live.m3u8`,
  title: `Channel ${n}`,
  subTitle: `Programme ${n}`,
});
/**
 * The tuple type fixes the length, so `ITEMS[2]` is known to the compiler to be a record.
 */
const ITEMS: [FieldMap, FieldMap, FieldMap] = [channel(1), channel(2), channel(3)];

function handOver(item: FieldMap) {
  // `put` returns the controller already registered when there is one. Later tests rely on this:
  // they call it with a new instance and read the values of the running page.
  const controller = put(new VideoPlayerScreenController());
  controller.setVideoUrl(item.url as string);
  controller.setVideoTitle(item.title as string);
  controller.setVideoSubTitle(item.subTitle as string);
  return controller;
}

// Picture placeholders and the controls animate for ever; nothing here waits on time.
setUpAppTests({ fakeTimers: true, silence: ['log'] });

describe('what the page shows', () => {
  const invalidArguments = 'Error: Invalid or missing arguments.';
  const invalidUrl = 'Error: Invalid stream URL.';

  // The second case has both faults at once and expects the argument message, because the list is
  // checked before the stream. Only the last case has a valid list and so gets as far as the
  // stream check.
  it.each([
    ['no argument', undefined, ITEMS[0].url, invalidArguments],
    ['no argument, even with no stream either', undefined, '', invalidArguments],
    ['an empty argument list', [], ITEMS[0].url, invalidArguments],
    ['a list whose map lacks "data"', [{}], ITEMS[0].url, invalidArguments],
    ['"data" that is not a list', [{ data: 'x' }], ITEMS[0].url, invalidArguments],
    ['an argument that is no list', { data: ITEMS }, ITEMS[0].url, invalidArguments],
    ['no stream handed over', [{ data: ITEMS }], '', invalidUrl],
  ])('%s: only the message, under the bar', async (_case, args, url, message) => {
    put(new VideoPlayerScreenController()).setVideoUrl(url as string);
    await renderWithLook(<VideoPlayerScreen params={args === undefined ? undefined : { args }} />);
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    expect(screen.queryByTestId('video-view')).toBeNull();
    expect(screen.queryByTestId('further-items')).toBeNull();
    expect(mountedBanners).toHaveLength(0);
  });

  it.each([
    ['missing arguments', undefined, 'Error: Argumento inválido o faltante.'],
    ['an empty stream', { args: [{ data: ITEMS }] }, 'Error: URL de transmisión no válida.'],
  ])('the message for %s is translated', async (_case, params, message) => {
    // No stream is handed over in either case, so the second one passes the argument check with
    // its valid list and stops at the stream.
    await renderWithLook(<VideoPlayerScreen params={params} />, {
      locale: { languageCode: 'sp', countryCode: 'SP' },
    });
    expect(screen.getByText(message)).toBeOnTheScreen();
  });

  it('plays the handed-over stream over a row of every item and a banner', async () => {
    handOver(ITEMS[1]);
    await renderWithLook(<VideoPlayerScreen params={{ args: [{ data: ITEMS }] }} />);
    // Comparing the whole list of instances also proves that a single player was built, and that
    // it started without a press.
    expect(FakeVideoPlayer.instances.map((p) => [p.source, p.playing])).toEqual([
      [ITEMS[1].url, true],
    ]);
    // The row includes the item that is playing. The pattern keeps the Back button and the
    // player's own controls out of the count.
    expect(
      screen.getAllByRole('button', { name: /^Channel/ }).map((b) => b.props.accessibilityLabel),
    ).toEqual(['Channel 1', 'Channel 2', 'Channel 3']);
    expect(screen.getByText('Programme 3')).toBeOnTheScreen();
    expect(mountedBanners).toHaveLength(1);
  });

  // An empty list is a valid argument, unlike a missing one, so the page must not fall back to its
  // error message here.
  it('an empty list still shows the player and the banner, with an empty row', async () => {
    handOver(ITEMS[0]);
    await renderWithLook(<VideoPlayerScreen params={{ args: [{ data: [] }] }} />);
    expect(screen.getByTestId('video-view')).toBeOnTheScreen();
    expect(screen.getByTestId('further-items')).toBeOnTheScreen();
    expect(screen.queryAllByRole('button', { name: /^Channel/ })).toHaveLength(0);
    expect(mountedBanners).toHaveLength(1);
  });

  it.each([
    [true, 0.59],
    [false, 0.5],
  ])('TV mode %s: the player takes %d of the screen height, the row 0.24', async (tv, share) => {
    setIsAndroidTV(tv);
    handOver(ITEMS[0]);
    await renderWithLook(<VideoPlayerScreen params={{ args: [{ data: ITEMS }] }} />);
    // The expected heights are shares of the window: at 1000 high the player box is 590 on TV and
    // 500 elsewhere, and the row is 240 in both.
    const { height } = WindowDimensions.get('window');
    expect(screen.getByTestId('player-box')).toHaveStyle({ height: share * height });
    expect(screen.getByTestId('further-items')).toHaveStyle({ height: 0.24 * height });
  });
});

describe('choosing in the row', () => {
  const Stack = createNativeStackNavigator<StackParamList>();

  function Opener() {
    return (
      <Pressable
        role="button"
        accessibilityLabel="Open player"
        onPress={() => {
          // The controller is filled before navigating, so the player page finds its stream as
          // soon as it mounts.
          handOver(ITEMS[0]);
          goToPlayer(ITEMS);
        }}
      />
    );
  }

  async function openPlayerFromOpener() {
    await renderWithLook(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name={RouteNames.detailsScreen} component={Opener} />
          <Stack.Screen name={RouteNames.videoPlayerScreen}>
            {({ route }) => <VideoPlayerScreen params={route.params} />}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Open player' }));
  }

  const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name);
  // The navigator gives every pushed page a new key, so this tells a fresh player page from the
  // one it replaced although both have the same route name.
  const topKey = () => navigationRef.getCurrentRoute()?.key;

  // Choosing the item already playing is not a special case: it too must give a new page and a new
  // player.
  it.each([
    ['another item', 2],
    ['the item already playing', 0],
  ])('%s replaces the player page; back returns to the opener', async (_case, index) => {
    await openPlayerFromOpener();
    const firstPage = topKey();
    const firstPlayer = at(FakeVideoPlayer.instances, 0);
    expect(firstPlayer.source).toBe(ITEMS[0].url);

    const chosen = at(ITEMS, index);
    await fireEvent.press(screen.getByRole('button', { name: chosen.title as string }));

    const controller = put(new VideoPlayerScreenController());
    expect([controller.videoUrl, controller.videoTitle, controller.videoSubTitle]).toEqual([
      chosen.url,
      chosen.title,
      chosen.subTitle,
    ]);
    // Still two routes: the new page takes the old one's place. If it were stacked on top, Back
    // would lead to the earlier player instead of the opener.
    expect(stack()).toEqual([RouteNames.detailsScreen, RouteNames.videoPlayerScreen]);
    expect(topKey()).not.toBe(firstPage);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ args: [{ data: ITEMS }] });
    // Index -1 is the newest player, and index 0 above was the first. The addresses are equal in
    // the second case, so only object identity can show that the player was rebuilt.
    const newPlayer = at(FakeVideoPlayer.instances, -1);
    expect(newPlayer).not.toBe(firstPlayer);
    expect([newPlayer.source, newPlayer.playing]).toEqual([chosen.url, true]);
    // The replaced page must let go of its player, or the old stream would outlive the page that
    // showed it.
    expect(firstPlayer.released).toBe(true);
    // The new page shows the same row again.
    expect(screen.getAllByRole('button', { name: /^Channel/ })).toHaveLength(ITEMS.length);

    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(stack()).toEqual([RouteNames.detailsScreen]);
    expect(newPlayer.released).toBe(true);
  });

  it('an entry chosen under a podcast is a podcast too, shown in the notification', async () => {
    await openPlayerFromOpener();
    // As the podcast lists hand over.
    await act(() =>
      put(new VideoPlayerScreenController()).handOver(ITEMS[0], undefined, 'podcast'),
    );
    // The press passes no kind; the page hands over the one already in the controller, which the
    // step above changed to podcast.
    await fireEvent.press(screen.getByRole('button', { name: 'Channel 3' }));

    expect(put(new VideoPlayerScreenController()).videoKind).toBe('podcast');
    // A podcast's source is an object with metadata, where the tests above see the bare address.
    // The subtitle becomes the artist and the banner the artwork.
    expect(at(FakeVideoPlayer.instances, -1)).toMatchObject({
      staysActiveInBackground: true,
      showNowPlayingNotification: true,
      source: {
        uri: ITEMS[2].url,
        metadata: { title: 'Channel 3', artist: 'Programme 3', artwork: ITEMS[2].banner },
      },
    });
  });
});
