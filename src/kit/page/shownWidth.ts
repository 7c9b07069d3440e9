import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

export interface MeasuredSize {
  width: number;
  height: number;
}

/**
 * The width a page lays itself out for after a layout event. A page hidden under a pushed page
 * on the web is laid out at 0x0: that is no window size, so it keeps the last real width until
 * it is shown again; a new layout from it would rebuild what lies beneath the pushed page.
 */
export function nextShownWidth<T extends number | null>(
  last: T,
  measured: MeasuredSize,
): T | number {
  return measured.width === 0 && measured.height === 0 ? last : measured.width;
}

/** `initial` until the first real layout; then the width the view was last shown at. */
export function useShownWidth<T extends number | null>(initial: T) {
  const [width, setWidth] = useState<number | T>(initial);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout;
    setWidth((last) => nextShownWidth(last, measured));
  }, []);
  return [width, onLayout] as const;
}
