import type { ViewStyle } from 'react-native';

/**
 * On the web `hidden` still lets the browser scroll a box, and it does to bring a focused cell
 * into view (the TV preview's focus handling, or a cell focused before its layer has moved): the
 * lane would then stay off by that much. `clip` cuts the same way and never scrolls.
 */
export const clipped = { overflow: 'clip' } as unknown as ViewStyle;
