import { View } from 'react-native';

/** A horizontal gap of x logical pixels (already scaled). */
export function horizontalSpace(x: number) {
  return <View style={{ width: x }} />;
}

/** A vertical gap of x logical pixels (already scaled). */
export function verticalSpace(x: number) {
  return <View style={{ height: x }} />;
}

export const mainStart = 'flex-start' as const;
export const mainCenter = 'center' as const;
export const mainSpaceBet = 'space-between' as const;
export const crossCenter = 'center' as const;
export const crossStart = 'flex-start' as const;
