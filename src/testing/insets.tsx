import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';
import { withLook, type LookOptions } from './look';

/** A phone upright: the status bar above, the gesture bar below. */
export const PORTRAIT: EdgeInsets = { top: 24, right: 0, bottom: 48, left: 0 };
/** Turned on its side: the cut-out and the 3-button bar take the sides. */
export const LANDSCAPE: EdgeInsets = { top: 24, right: 32, bottom: 0, left: 32 };
/** A cut-out on one side only, so a left taken for a right (or for "start") shows. */
export const ONE_SIDED: EdgeInsets = { top: 24, right: 0, bottom: 16, left: 40 };

/** Renders as the app does, inside a safe area reporting the given system bars. */
export function renderWithInsets(ui: ReactElement, insets: EdgeInsets, look?: LookOptions) {
  const metrics = { insets, frame: { x: 0, y: 0, width: 390, height: 844 } };
  return render(<SafeAreaProvider initialMetrics={metrics}>{withLook(ui, look)}</SafeAreaProvider>);
}
