/*
 * Draws the player view with the web build's waiting hook in place and checks when the controls
 * appear and the settle callback runs. Each test opens the view on a fake player under fake
 * timers, then takes it down one path: the stream starts, it fails, its address cannot be played,
 * or it stays loading until the wait runs out. On each path the callback has run exactly once by
 * the end.
 */
import { act, render, screen } from '@testing-library/react-native';
import { at } from '@/testing/checked';
import { FakeVideoPlayer } from '@/testing/expoVideoMock';
import { setUpAppTests } from '@/testing/setup';
import { advance } from '@/testing/timers';
import { PICTURE_WAIT_MS } from './pictureFirst.web';
import { VideoPlayerView } from './VideoPlayerView';

// The view as the web build has it.
jest.mock('./pictureFirst', () => jest.requireActual('./pictureFirst.web'));

const STREAM = 'https://example.com/live/stream.m3u8';

// As in the browser: a play() before the stream is ready finds no <video> to start.
const fakePlay = FakeVideoPlayer.prototype.play;
// The fake's own play was kept before the spy replaces it on the prototype, so the mock can call
// it without calling itself. In any other status the call is dropped, so a player found playing
// got its play() once the stream was ready.
beforeEach(() => {
  jest.spyOn(FakeVideoPlayer.prototype, 'play').mockImplementation(function (
    this: FakeVideoPlayer,
  ) {
    if (this.status === 'readyToPlay') fakePlay.call(this);
  });
});

setUpAppTests({ fakeTimers: true });

/**
 * Hidden elements count as found, so null here means the controls are not in the tree at all, not
 * merely out of sight.
 */
const controls = () => screen.queryByTestId('player-controls', { includeHiddenElements: true });

async function open(videoUrl = STREAM) {
  const settled = jest.fn();
  await render(<VideoPlayerView videoUrl={videoUrl} isTV={false} onPictureSettled={settled} />);
  return { settled, player: () => at(FakeVideoPlayer.instances, -1) };
}

describe('on the web, what is not the picture waits until the stream plays', () => {
  it('draws the controls, and settles the page once, when the stream starts', async () => {
    const { settled, player } = await open();
    expect(screen.getByTestId('video-view')).toBeOnTheScreen();
    expect(controls()).toBeNull();
    expect(settled).not.toHaveBeenCalled();

    await act(() => player().setStatus('readyToPlay'));
    expect(player().playing).toBe(true);
    expect(controls()).toBeOnTheScreen();
    expect(settled).toHaveBeenCalledTimes(1);

    // A pause and a second start settle nothing again.
    await act(() => player().pause());
    await act(() => player().play());
    expect(settled).toHaveBeenCalledTimes(1);
  });

  it('a stream that fails before it plays settles with its error icon', async () => {
    const { settled, player } = await open();
    // The test does not move the clock, so the callback has to come from the failure and not from
    // the wait running out.
    await act(() => player().setStatus('error', { message: 'Source error' }));
    expect(screen.getByTestId('player-error')).toBeOnTheScreen();
    expect(settled).toHaveBeenCalledTimes(1);
  });

  it('an address it cannot play settles at once', async () => {
    const { settled } = await open('ftp://example.com/stream');
    expect(screen.getByTestId('player-error')).toBeOnTheScreen();
    expect(settled).toHaveBeenCalledTimes(1);
  });

  it('a stream still loading holds nothing back longer than the wait', async () => {
    const { settled } = await open();
    // Both sides of the limit are checked: at 999 of the 1000 ms nothing may show, and the last
    // millisecond lets the timer fire.
    await advance(PICTURE_WAIT_MS - 1);
    expect(controls()).toBeNull();
    expect(settled).not.toHaveBeenCalled();
    await advance(1);
    expect(controls()).toBeOnTheScreen();
    expect(settled).toHaveBeenCalledTimes(1);
  });
});
