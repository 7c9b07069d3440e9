import { useCallback, useEffect, useRef } from 'react';
import { View } from 'react-native';
import { useGridPan } from './gridPan';
import type { GuideSurfaceProps } from './GuideSurface';

/** The lanes' area on the web: dragged by touch or the mouse, scrolled by the wheel or touchpad. */
export function GuideSurface({ onDrag, onLayout, style, children }: GuideSurfaceProps) {
  // A cell presses on the browser's click, which a mouse drag that ends on the cell it began on
  // still sends: once the grid has been dragged, that click is the drag's, not a press.
  const dragged = useRef(false);
  const pan = useGridPan(
    useCallback(
      (dx: number, dy: number) => {
        dragged.current = true;
        onDrag(dx, dy);
      },
      [onDrag],
    ),
  );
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
  const host = useRef<View>(null);
  useEffect(() => {
    const node = host.current as unknown as HTMLElement | null;
    if (!node?.addEventListener) return;
    const pressed = () => {
      dragged.current = false;
    };
    const clicked = (event: MouseEvent) => {
      if (!dragged.current) return;
      dragged.current = false;
      event.stopPropagation();
      event.preventDefault();
    };
    node.addEventListener('pointerdown', pressed, true);
    node.addEventListener('click', clicked, true);
    return () => {
      node.removeEventListener('pointerdown', pressed, true);
      node.removeEventListener('click', clicked, true);
    };
  }, []);
  return (
    <View
      ref={host}
      style={style}
      onLayout={onLayout}
      {...pan.panHandlers}
      {...({ onWheel } as object)}
    >
      {children}
    </View>
  );
}
