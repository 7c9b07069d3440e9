import type { ReactNode } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { useGridPan } from './gridPan';

export interface GuideSurfaceProps {
  /** The grid dragged by this much since the last call, in pixels. */
  onDrag: (dx: number, dy: number) => void;
  onLayout: (event: LayoutChangeEvent) => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** The lanes' area: dragged by touch. */
export function GuideSurface({ onDrag, onLayout, style, children }: GuideSurfaceProps) {
  const pan = useGridPan(onDrag);
  return (
    <View style={style} onLayout={onLayout} {...pan.panHandlers}>
      {children}
    </View>
  );
}
