/**
 * Browsers count a right-to-left scroller's `scrollLeft` from its reading start, growing negative
 * towards the end; react-native-web passes it through. Negating it goes both ways.
 */
export function flowOffset(x: number, _content: number, _viewport: number): number {
  return x === 0 ? 0 : -x;
}
