import { View } from 'react-native';
import { useGridPan } from './gridPan';
import type { GuideSurfaceProps } from './GuideSurface';

/** The lanes' area on the web: dragged by touch or the mouse, scrolled by the wheel or touchpad. */
export function GuideSurface({ onDrag, onLayout, style, children }: GuideSurfaceProps) {
  const pan = useGridPan(onDrag);
  const onWheel = (event: {
    deltaX: number;
    deltaY: number;
    shiftKey: boolean;
    preventDefault: () => void;
  }) => {
    event.preventDefault();
    // A plain wheel scrolls the channels; with Shift, or a touchpad's sideways swipe, time.
    const sideways = event.shiftKey ? event.deltaY : event.deltaX;
    onDrag(-sideways, event.shiftKey ? 0 : -event.deltaY);
  };
  return (
    <View style={style} onLayout={onLayout} {...pan.panHandlers} {...({ onWheel } as object)}>
      {children}
    </View>
  );
}
