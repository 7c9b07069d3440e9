import { useEffect, useState } from 'react';
import { PanResponder, type PanResponderInstance } from 'react-native';

/** Past this many pixels a touch is a drag, not a tap on a programme. */
const DRAG_SLOP = 8;

/** A drag in steps: each move reports what it added to the last. */
class GridPan {
  private onDrag: (dx: number, dy: number) => void = () => {};
  private last = { x: 0, y: 0 };
  readonly responder: PanResponderInstance = PanResponder.create({
    onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > DRAG_SLOP || Math.abs(g.dy) > DRAG_SLOP,
    onPanResponderGrant: () => {
      this.last = { x: 0, y: 0 };
    },
    onPanResponderMove: (_, g) => {
      this.onDrag(g.dx - this.last.x, g.dy - this.last.y);
      this.last = { x: g.dx, y: g.dy };
    },
    onPanResponderTerminationRequest: () => false,
  });

  follow(onDrag: (dx: number, dy: number) => void): void {
    this.onDrag = onDrag;
  }
}

/** The pan that scrolls the grid both ways under a finger; a tap still reaches the cell under it. */
export function useGridPan(onDrag: (dx: number, dy: number) => void): PanResponderInstance {
  const [pan] = useState(() => new GridPan());
  useEffect(() => {
    pan.follow(onDrag);
  }, [pan, onDrag]);
  return pan.responder;
}
