import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';
import { isAndroidTV } from '@/state/tvMode';

const NO_INSETS: EdgeInsets = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

/**
 * How far the system bars and cut-outs reach into the window, for the bars and pages to keep
 * clear of. A television's layout is drawn for the whole screen and never moves for them.
 */
export function useBarInsets(): EdgeInsets {
  const insets = useSafeAreaInsets();
  return isAndroidTV() ? NO_INSETS : insets;
}
