import { processColor } from 'react-native';
import type { EasedRange } from './easedTypes';

/**
 * What `Animated`'s interpolation draws at `value`, for a value that is a plain number: linear
 * between neighbouring points of the input range, on or held beyond its ends; colours mix
 * channel by channel and stay between their ends.
 */
export function interpolateAt(value: number, range: EasedRange<number | string>): number | string {
  const { inputRange, outputRange, extrapolate = 'extend' } = range;
  const points = Math.min(inputRange.length, outputRange.length);
  if (points < 2) return outputRange[0] ?? value;
  // The segment the value falls in; the end segments reach on beyond the range.
  let k = 1;
  while (k < points - 1 && (inputRange[k] as number) < value) k += 1;
  const from = inputRange[k - 1] as number;
  const to = inputRange[k] as number;
  const low = outputRange[k - 1] as number | string;
  const high = outputRange[k] as number | string;
  if (value === from) return low;
  if (value === to) return high;
  if (from === to) return value < from ? low : high;
  let t = (value - from) / (to - from);
  if (extrapolate === 'clamp') t = Math.min(1, Math.max(0, t));
  if (typeof low === 'number' && typeof high === 'number') return low + t * (high - low);
  return mixColours(String(low), String(high), Math.min(1, Math.max(0, t)));
}

/** Two colours mixed `t` of the way from the first; an unreadable colour is not mixed. */
function mixColours(low: string, high: string, t: number): string {
  const a = channels(low);
  const b = channels(high);
  if (!a || !b) return t < 0.5 ? low : high;
  const [red, green, blue, alpha] = a.map((channel, n) => channel + t * ((b[n] ?? 0) - channel));
  return `rgba(${Math.round(red ?? 0)}, ${Math.round(green ?? 0)}, ${Math.round(blue ?? 0)}, ${alpha ?? 1})`;
}

/** Red, green and blue (0–255) and alpha (0–1). */
function channels(colour: string): number[] | null {
  const argb = processColor(colour);
  if (typeof argb !== 'number') return null;
  return [(argb >>> 16) & 255, (argb >>> 8) & 255, argb & 255, ((argb >>> 24) & 255) / 255];
}
