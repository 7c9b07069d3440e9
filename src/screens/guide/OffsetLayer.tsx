import type { ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

/**
 * How far a layer of the grid is moved along one axis, set by the grid's navigator outside
 * React: on Android an animated value that the layers' transforms follow.
 */
export class LayerOffset {
  readonly value = new Animated.Value(0);
  private current = 0;

  constructor(readonly axis: 'x' | 'y') {}

  set(offset: number): void {
    if (offset === this.current) return;
    this.current = offset;
    this.value.setValue(offset);
  }
}

/** A layer moved by `offset`. */
export function OffsetLayer({
  offset,
  style,
  testID,
  children,
}: {
  offset: LayerOffset;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}) {
  const shift = offset.axis === 'x' ? { translateX: offset.value } : { translateY: offset.value };
  return (
    <Animated.View testID={testID} style={[style, { transform: [shift] }]}>
      {children}
    </Animated.View>
  );
}
