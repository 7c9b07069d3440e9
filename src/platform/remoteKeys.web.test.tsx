import { act, render } from '@testing-library/react-native';
import { useRemoteKeys } from './remoteKeys.web';

// The browser's window, as far as key listeners go.
const page = new EventTarget();
// Bound to `page`, since these methods need a real EventTarget as their receiver and the hook
// calls them on `window`.
beforeAll(() => {
  Object.assign(window, {
    addEventListener: page.addEventListener.bind(page),
    removeEventListener: page.removeEventListener.bind(page),
  });
});

async function keyDown(key: string, repeat = false) {
  await act(() => {
    // A plain Event has no `key` or `repeat`, so both are added by hand.
    page.dispatchEvent(Object.assign(new Event('keydown'), { key, repeat }));
    page.dispatchEvent(Object.assign(new Event('keyup'), { key, repeat: false }));
  });
}

function Listener({ onKey, enabled }: { onKey: (key: string) => void; enabled: boolean }) {
  useRemoteKeys(onKey, enabled);
  return null;
}

it('passes each key-down once, drops auto-repeats and stops when disabled or removed', async () => {
  const keys: string[] = [];
  const onKey = (key: string) => keys.push(key);
  const view = await render(<Listener onKey={onKey} enabled />);
  await keyDown('ArrowLeft');
  await keyDown('ArrowLeft', true);
  await keyDown(' ');
  expect(keys).toEqual(['ArrowLeft', ' ']);

  await view.rerender(<Listener onKey={onKey} enabled={false} />);
  await keyDown('ArrowUp');
  await view.rerender(<Listener onKey={onKey} enabled />);
  await keyDown('MediaPlayPause');
  await view.unmount();
  await keyDown('ArrowDown');
  // ArrowUp fell while disabled and ArrowDown after unmounting, so only MediaPlayPause joins the
  // first two.
  expect(keys).toEqual(['ArrowLeft', ' ', 'MediaPlayPause']);
});
