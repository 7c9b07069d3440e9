import { View } from 'react-native';

/** A horizontal gap of x logical pixels (already scaled). */
export function horizontalSpace(x: number) {
  return <View style={{ width: x }} />;
}

/** A vertical gap of x logical pixels (already scaled). */
export function verticalSpace(x: number) {
  return <View style={{ height: x }} />;
}
