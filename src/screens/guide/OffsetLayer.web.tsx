import { useCallback } from 'react';
import { View } from 'react-native';
import type { OffsetLayer as NativeOffsetLayer } from './OffsetLayer';

/**
 * How far a layer of the grid is moved along one axis. On the web the layers' elements are
 * moved by writing their transforms: an animated value would re-render every layer it drives
 * (react-native-web has no native props to set), a commit per key press.
 */
export class LayerOffset {
  private current = 0;
  private readonly nodes = new Set<HTMLElement>();

  constructor(readonly axis: 'x' | 'y') {}

  set(offset: number): void {
    if (offset === this.current) return;
    this.current = offset;
    this.nodes.forEach((node) => this.place(node));
  }

  /** A layer's element comes; the returned function lets it go. */
  attach(node: HTMLElement): () => void {
    // The rows' layer is a compositing layer of its own: a ↓ repaints nothing. The lanes' are
    // not, or each row would be one more layer to composite on every frame.
    if (this.axis === 'y') node.style.willChange = 'transform';
    this.place(node);
    this.nodes.add(node);
    return () => this.nodes.delete(node);
  }

  private place(node: HTMLElement): void {
    const at = `${this.current}px`;
    node.style.transform =
      this.axis === 'x' ? `translate3d(${at}, 0, 0)` : `translate3d(0, ${at}, 0)`;
  }
}

/** A layer moved by `offset`; its transform is never a prop, so React leaves it alone. */
export const OffsetLayer: typeof NativeOffsetLayer = function OffsetLayer({
  offset,
  style,
  testID,
  children,
}) {
  const web = offset as unknown as LayerOffset;
  const ref = useCallback(
    (node: View | null) => (node === null ? undefined : web.attach(node as unknown as HTMLElement)),
    [web],
  );
  return (
    <View ref={ref} testID={testID} style={style}>
      {children}
    </View>
  );
};
