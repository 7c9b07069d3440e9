import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';
import { isAndroidTV } from '@/utils/constants';

const NO_INSETS: EdgeInsets = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

/**
 * How far the system bars and cut-outs reach into the window, for the bars and pages to keep
 * clear of. A television's layout is drawn for the whole screen and never moves for them.
 */
export function useBarInsets(): EdgeInsets {
  const insets = useSafeAreaInsets();
  return isAndroidTV() ? NO_INSETS : insets;
}

/**
 * Reads "top,right,bottom,left" in logical pixels, as CSS orders them. Anything else (a missing,
 * negative or non-numeric side) gives null, so a mistyped setting leaves the real insets alone.
 */
export function parseInsets(text: string | null | undefined): EdgeInsets | null {
  const side = String.raw`\s*(\d+(?:\.\d+)?)\s*`;
  const match = new RegExp(`^${side},${side},${side},${side}$`).exec(text ?? '');
  if (!match) return null;
  // The pattern holds exactly four sides; the defaults only satisfy the type.
  const [top = 0, right = 0, bottom = 0, left = 0] = match.slice(1).map(Number);
  return { top, right, bottom, left };
}
