/** 32-bit ARGB (0xAARRGGBB) to a CSS colour string React Native understands. */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** The same colour at the given opacity (0..1). */
export function withOpacity(value: number, opacity: number): string {
  const alpha = Math.round(opacity * 255) & 0xff;
  return argb(((alpha << 24) | (value & 0xffffff)) >>> 0);
}

export const Colors = {
  red: 0xfffe0000,
  white: 0xffffffff,
  black: 0xff000000,
  navy: 0xff263159,
  darkNavy: 0xff0d102f,
  violet: 0xff8358ff,
  paleGrey: 0xfff4f6fc,
  switchBlue: 0xff1e9ff2,
  shimmerBase: 0xffe0e0e0,
  shimmerHighlight: 0xfff5f5f5,
} as const;
