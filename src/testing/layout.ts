import { fireEvent } from '@testing-library/react-native';

/** Reports a layout of the given size at the origin, as the native side does after measuring. */
export async function layOut(
  element: Parameters<typeof fireEvent>[0],
  width: number,
  height = 700,
): Promise<void> {
  await fireEvent(element, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
}
