/*
 * Drives the web key hook through a small model of the window's listeners, first alone in a bare
 * component, then inside the whole player view. `keyDown` and `keyUp` build events and `dispatch`
 * hands them to capturing listeners before bubbling ones. A bubbling listener notes each key that
 * arrives unstopped, which shows what the spatial navigation would have acted on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setIsAndroidTV } from '@/state/tvMode';
import { at } from '@/testing/checked';
import { FakeVideoPlayer } from '@/testing/expoVideoMock';
import { setUpAppTests } from '@/testing/setup';
import { fakeTimersForEachTest } from '@/testing/timers';
import { usePlayerKeys } from './playerKeys.web';
import { VideoPlayerView } from './VideoPlayerView';

// The view as the web build has it.
jest.mock('./playerKeys', () => jest.requireActual('./playerKeys.web'));

// The browser's window, as far as key listeners go: its capturing listeners run before its
// bubbling ones. A bubbling listener stands in for the TV preview's spatial navigation, which
// moves focus unless the key was stopped before it.
type Listener = (event: Event) => void;
/**
 * Each map goes from listener to event type, so a function registered for two types in the same
 * phase would keep only the last one; the hook uses a separate function for each type.
 */
const capturing = new Map<Listener, string>();
const bubbling = new Map<Listener, string>();
const isCapture = (options?: boolean | AddEventListenerOptions) =>
  typeof options === 'boolean' ? options : (options?.capture ?? false);
beforeAll(() => {
  Object.assign(window, {
    addEventListener: (type: string, listener: Listener, options?: boolean) =>
      (isCapture(options) ? capturing : bubbling).set(listener, type),
    removeEventListener: (_type: string, listener: Listener, options?: boolean) =>
      (isCapture(options) ? capturing : bubbling).delete(listener),
  });
});
/** Sends `event` to the window's listeners of its type, capturing ones first. */
function dispatch(event: Event): void {
  // Both maps are copied into one list first, so a listener added or removed during the dispatch
  // does not change who hears this event.
  for (const [listener, type] of [...capturing, ...bubbling]) {
    if (type === event.type) listener(event);
  }
}
const reachedNavigation: string[] = [];
const navigation = (event: Event) => {
  if (!event.defaultPrevented) reachedNavigation.push((event as KeyboardEvent).key);
};
beforeEach(() => {
  // Emptied in place, because `navigation` holds on to this same array.
  reachedNavigation.length = 0;
  // Registered before any test renders the hook, yet it still hears keys after it, since the phase
  // decides the order here, not the time of registration.
  window.addEventListener('keydown', navigation);
});
afterEach(() => window.removeEventListener('keydown', navigation));

/** Presses `key`; true when it was stopped. */
async function keyDown(key: string, repeat = false): Promise<boolean> {
  // Without `cancelable`, `preventDefault` has no effect and every key would look unstopped. A
  // plain Event has no `key` or `repeat`, so they are added by hand.
  const event = Object.assign(new Event('keydown', { cancelable: true }), { key, repeat });
  await act(() => dispatch(event));
  return event.defaultPrevented;
}

async function keyUp(key: string): Promise<void> {
  const event = Object.assign(new Event('keyup'), { key });
  await act(() => dispatch(event));
}

setUpAppTests();

describe('usePlayerKeys on the web', () => {
  function Keys({
    spend,
    enabled,
    onHold,
  }: {
    spend: (key: string) => boolean;
    enabled: boolean;
    onHold?: (key: string, held: boolean) => void;
  }) {
    usePlayerKeys(spend, enabled, onHold);
    return null;
  }

  it('stops the keys it spent before the spatial navigation sees them, and only those', async () => {
    const seen: string[] = [];
    const spend = (key: string) => {
      seen.push(key);
      return key === 'ArrowLeft';
    };
    await render(<Keys spend={spend} enabled />);
    expect(await keyDown('ArrowLeft')).toBe(true);
    expect(await keyDown('ArrowDown')).toBe(false);
    // The handler hears both keys; what it returns decides only whether the key goes further.
    expect(seen).toEqual(['ArrowLeft', 'ArrowDown']);
    expect(reachedNavigation).toEqual(['ArrowDown']);
  });

  it('a held key acts once, and its repeats are stopped only if the press was spent', async () => {
    const seen: string[] = [];
    const spend = (key: string) => {
      seen.push(key);
      return key === 'ArrowLeft';
    };
    await render(<Keys spend={spend} enabled />);
    await keyDown('ArrowLeft');
    // The repeat never reaches the handler: it is stopped because the first press left ArrowLeft
    // among the spent keys, while ArrowRight was not added to them.
    expect(await keyDown('ArrowLeft', true)).toBe(true);
    await keyDown('ArrowRight');
    expect(await keyDown('ArrowRight', true)).toBe(false);
    expect(seen).toEqual(['ArrowLeft', 'ArrowRight']);
  });

  it('the first repeat of a spent key says it is held, its key-up (or the page losing focus) that it is let go', async () => {
    const holds: string[] = [];
    const spend = (key: string) => key === 'ArrowLeft' || key === 'ArrowUp';
    await render(
      <Keys spend={spend} enabled onHold={(key, held) => holds.push(`${key} ${held}`)} />,
    );
    // Three key-downs give one report: the press only spends the key, the first repeat reports the
    // hold, and the second finds it already reported.
    await keyDown('ArrowLeft');
    await keyDown('ArrowLeft', true);
    await keyDown('ArrowLeft', true);
    await keyUp('ArrowLeft');
    // A key the player did not spend is the focus engine's, held or not.
    await keyDown('ArrowDown');
    await keyDown('ArrowDown', true);
    await keyUp('ArrowDown');
    await keyDown('ArrowUp');
    await keyDown('ArrowUp', true);
    // No key-up is sent for ArrowUp, so the blur alone has to end the hold.
    await act(() => dispatch(new Event('blur')));
    expect(holds).toEqual(['ArrowLeft true', 'ArrowLeft false', 'ArrowUp true', 'ArrowUp false']);
  });

  it('hears nothing while disabled or once removed', async () => {
    const spend = jest.fn(() => true);
    const view = await render(<Keys spend={spend} enabled={false} />);
    expect(await keyDown('ArrowLeft')).toBe(false);
    await view.rerender(<Keys spend={spend} enabled />);
    await keyDown('ArrowLeft');
    await view.unmount();
    expect(await keyDown('ArrowLeft')).toBe(false);
    // Only the press between the rerender and the unmount counts: while disabled no listener is
    // registered, and unmounting removes those that were.
    expect(spend).toHaveBeenCalledTimes(1);
  });
});

describe('the player on the web TV preview', () => {
  // The player asks for focus over a few frames.
  fakeTimersForEachTest();

  async function renderReady() {
    // TV mode is switched on before the view is rendered, so its first render already sees it.
    setIsAndroidTV(true);
    await render(<VideoPlayerView videoUrl="https://example.com/live.m3u8" isTV />);
    const player = at(FakeVideoPlayer.instances, 0);
    await act(() => {
      // Gives the fake player a length, a position and a volume with room to move both ways, so
      // that a seek or a volume step shows up in the numbers.
      player.duration = 600;
      player.setStatus('readyToPlay');
      player.currentTime = 30;
      player.volume = 0.5;
    });
    return player;
  }

  it('an arrow on the picture acts and stays there; on a control it only moves focus', async () => {
    const player = await renderReady();
    await fireEvent(screen.getByTestId('player-picture'), 'focus');
    expect(await keyDown('ArrowLeft')).toBe(true);
    expect(await keyDown('ArrowUp')).toBe(true);
    // From 30 seconds and volume 0.5, one ArrowLeft goes back ten seconds and one ArrowUp adds
    // 0.1.
    expect(player).toMatchObject({ currentTime: 20, volume: 0.6 });
    // Enter is the picture's own press.
    expect(await keyDown('Enter')).toBe(false);

    // `fireEvent` only calls the handlers of the event it names, so the picture's blur has to be
    // sent as well as the button's focus.
    await fireEvent(screen.getByTestId('player-picture'), 'blur');
    await fireEvent(screen.getByLabelText('Mute'), 'focus');
    expect(await keyDown('ArrowLeft')).toBe(false);
    expect(await keyDown('ArrowUp')).toBe(false);
    expect(player).toMatchObject({ currentTime: 20, volume: 0.6 });
    // ArrowLeft and ArrowUp appear once each although both were pressed twice: the presses on the
    // picture were stopped, those on the Mute button went through.
    expect(reachedNavigation).toEqual(['Enter', 'ArrowLeft', 'ArrowUp']);
    // Media keys act on a control too.
    await keyDown('MediaPlayPause');
    expect(player.playing).toBe(false);
  });
});
