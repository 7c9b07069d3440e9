import { useCallback, useState, type ReactNode } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

interface Size {
  width: number;
  height: number;
}

// Rounding to the pixel grid can make a re-laid-out text a hair wider than its measured width;
// the slack keeps it on one line.
const SLACK = 1;

/**
 * Lays its content out at its natural size, then shrinks it as a whole (never enlarges it) to
 * fit `height`. The box is the size the content is drawn at, never larger: content that fits
 * keeps its size and leaves the rest of the height to whoever places the box.
 */
export function ScaleDownBox({ height, children }: { height: number; children: ReactNode }) {
  const [natural, setNatural] = useState<Size | null>(null);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width: w, height: h } = event.nativeEvent.layout;
    if (w <= 0 || h <= 0) return;
    setNatural((previous) =>
      previous && Math.abs(previous.width - w) < 0.5 && Math.abs(previous.height - h) < 0.5
        ? previous
        : { width: w, height: h },
    );
  }, []);

  const scale = natural ? Math.min(1, height / natural.height) : 1;
  return (
    <View
      testID="scale-down-box"
      style={{
        height: natural ? Math.min(height, natural.height) : height,
        width: natural ? natural.width * scale : undefined,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <View
        style={
          natural && {
            width: natural.width + SLACK,
            alignItems: 'center',
            transform: [{ scale }],
          }
        }
      >
        <View testID="scale-down-content" onLayout={onLayout}>
          {children}
        </View>
      </View>
    </View>
  );
}
