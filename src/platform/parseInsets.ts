import type { EdgeInsets } from 'react-native-safe-area-context';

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
