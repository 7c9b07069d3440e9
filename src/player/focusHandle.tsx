import { useState, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { focusWithin } from '@/platform/focusHost';

// The newest request wins: an older one still waiting for its element gives up.
let latestRequest = 0;
const FRAMES = 30;

/** A way to send the remote's focus to one element of the player. */
export class FocusHandle {
  private host: View | null = null;

  /** The ref of the plain View (`collapsable={false}`) that wraps the focusable element. */
  readonly attach = (host: View | null): void => {
    this.host = host;
  };

  /**
   * Focuses the element now, or as soon as it is drawn (it may mount in the next frames).
   * `onGiveUp` runs when it never was, or a newer request took over.
   */
  readonly focus = (onGiveUp?: () => void): void => {
    const request = ++latestRequest;
    const attempt = (left: number) => {
      if (request !== latestRequest || left <= 0) {
        onGiveUp?.();
        return;
      }
      if (focusWithin(this.host)) return;
      requestAnimationFrame(() => attempt(left - 1));
    };
    attempt(FRAMES);
  };
}

export function useFocusHandle(): FocusHandle {
  const [handle] = useState(() => new FocusHandle());
  return handle;
}

/** The plain box around a focusable element that `handle` sends focus into. */
export function FocusBox({
  handle,
  style,
  testID,
  children,
}: {
  handle?: FocusHandle;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  // Not flattened away on Android: the box must exist to be asked for focus.
  return (
    <View ref={handle?.attach} collapsable={false} style={style} testID={testID}>
      {children}
    </View>
  );
}
