// The device's keys under Jest: the TV remote (react-native-tvos's event emitter) and Android's
// Back (BackHandler), each recorded so a test can press them. Import before the code under test.
import { act } from '@testing-library/react-native';

type RemoteListener = (event: { eventType: string; eventKeyAction: number }) => void;
const mockRemote = new Set<RemoteListener>();
jest.mock('react-native/Libraries/Components/TV/TVEventHandler', () => ({
  __esModule: true,
  default: {
    addListener: (listener: RemoteListener) => {
      mockRemote.add(listener);
      return { remove: () => mockRemote.delete(listener) };
    },
  },
}));

// Listeners are asked newest first, until one handles it.
type BackListener = () => boolean;
const mockBackListeners: BackListener[] = [];
jest.mock('react-native/Libraries/Utilities/BackHandler', () => ({
  __esModule: true,
  default: {
    addEventListener: (_event: string, listener: BackListener) => {
      mockBackListeners.push(listener);
      return {
        remove: () => mockBackListeners.splice(mockBackListeners.lastIndexOf(listener), 1),
      };
    },
    exitApp: () => undefined,
  },
}));

export const KEY_DOWN = 0;
export const KEY_UP = 1;

/** One remote key event, as Android sends it with key-down events on. */
export async function remoteKey(eventType: string, eventKeyAction: number): Promise<void> {
  await act(() => mockRemote.forEach((listener) => listener({ eventType, eventKeyAction })));
}

/** A press of a remote key: down, then up. */
export async function tapRemote(eventType: string): Promise<void> {
  await remoteKey(eventType, KEY_DOWN);
  await remoteKey(eventType, KEY_UP);
}

/** Android's Back; whether a listener handled it. */
export async function pressBack(): Promise<boolean> {
  let handled = false;
  await act(() => {
    handled = [...mockBackListeners].reverse().some((listener) => listener());
  });
  return handled;
}
