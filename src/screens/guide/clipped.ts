import type { ViewStyle } from 'react-native';

/** What the grid clips: its lanes, body and strips, which it moves itself. */
export const clipped: ViewStyle = { overflow: 'hidden' };
