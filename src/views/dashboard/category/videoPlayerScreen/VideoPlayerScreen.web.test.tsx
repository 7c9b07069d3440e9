/*
 * Checks the player page with the web variant of pictureFirst, where the row and the banner wait
 * for the stream. The fake player's play() is made to do nothing until its status is readyToPlay,
 * so the page first renders with the player alone. The test then sets that status by hand and
 * expects the rest to appear.
 */
import { act, screen } from '@testing-library/react-native';
import { put } from '@/controller/registry';
import { VideoPlayerScreenController } from '@/controller/videoPlayerScreenController/videoPlayerScreenController';
import { at } from '@/testing/checked';
import { FakeVideoPlayer } from '@/testing/expoVideoMock';
import { mountedBanners } from '@/testing/googleMobileAdsMock';
import { renderWithLook } from '@/testing/look';
import { setUpAppTests } from '@/testing/setup';
import { VideoPlayerScreen } from './VideoPlayerScreen';

// The page as the web build has it.
jest.mock('@/widgets/player/pictureFirst', () =>
  jest.requireActual('@/widgets/player/pictureFirst.web'),
);

// As in the browser: a play() before the stream is ready finds no <video> to start.
const fakePlay = FakeVideoPlayer.prototype.play;
beforeEach(() => {
  jest.spyOn(FakeVideoPlayer.prototype, 'play').mockImplementation(function (
    this: FakeVideoPlayer,
  ) {
    // Calls the method saved before the spy was installed; going through the prototype here would
    // call the spy again without end.
    if (this.status === 'readyToPlay') fakePlay.call(this);
  });
});

setUpAppTests({ fakeTimers: true, silence: ['log'] });

const ITEM = {
  banner: 'https://img.example.com/1.jpg',
  url: 'https://tv.example.com/1/live.m3u8',
  title: 'Channel 1',
  subTitle: 'Programme 1',
};

it('on the web, the row and the banner come once the stream plays', async () => {
  put(new VideoPlayerScreenController()).setVideoUrl(ITEM.url);
  await renderWithLook(<VideoPlayerScreen params={{ args: [{ data: [ITEM] }] }} />);
  expect(screen.getByTestId('video-view')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
  expect(screen.queryByTestId('further-items')).toBeNull();
  expect(mountedBanners).toHaveLength(0);

  // Runs inside act so that the updates caused by the status change are rendered before the row
  // and banner are looked up.
  await act(() => at(FakeVideoPlayer.instances, -1).setStatus('readyToPlay'));
  expect(screen.getByRole('button', { name: 'Channel 1' })).toBeOnTheScreen();
  expect(mountedBanners).toHaveLength(1);
});
