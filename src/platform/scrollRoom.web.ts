import type { ViewStyle } from 'react-native';

/**
 * Room kept round an element the browser scrolls into view (`scroll-margin`), for a focused
 * card whose growth and ring reach further than the page-wide margin allows.
 */
export function scrollRoomStyle(room: number): ViewStyle {
  return { scrollMargin: room } as object as ViewStyle;
}
