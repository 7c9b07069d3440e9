import type { ViewStyle } from 'react-native';

/** Android scrolls a focused view into view by its own rules; nothing to add. */
export function scrollRoomStyle(_room: number): ViewStyle {
  return {};
}
