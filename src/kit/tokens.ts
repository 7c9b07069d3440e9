/**
 * The named colours and shared measures every component draws with: no component writes a
 * colour value of its own. Theme colours (`primary`, `background`, ...) come from the theme in
 * force; these are the fixed ones the themes and the kit share.
 */
import { argb, Colors, withOpacity } from '@/utils/colors';

export const Ink = {
  red: argb(Colors.red),
  white: argb(Colors.white),
  black: argb(Colors.black),
  navy: argb(Colors.navy),
  darkNavy: argb(Colors.darkNavy),
  paleGrey: argb(Colors.paleGrey),
  switchBlue: argb(Colors.switchBlue),
  shimmerBase: argb(Colors.shimmerBase),
  shimmerHighlight: argb(Colors.shimmerHighlight),
} as const;

/** Translucent fills: washes, barriers and scrims. */
export const Wash = {
  /** Pressed and focused elements, Material's 12 %. */
  light: 'rgba(0, 0, 0, 0.12)',
  dark: 'rgba(255, 255, 255, 0.12)',
  /** The press ink of a filled button. */
  onFill: 'rgba(255, 255, 255, 0.24)',
  /** A pressed entry of the drawer, readable on either theme. */
  neutral: 'rgba(128, 128, 128, 0.12)',
  /** The dimming behind a dialog: black at 54 %, as Material dialogs draw it. */
  barrier: 'rgba(0, 0, 0, 0.54)',
  /** The backdrop of "Play Now" over a picture. */
  scrim: withOpacity(Colors.black, 0.5),
} as const;

/** The wash of the theme in force. */
export function washOf(dark: boolean): string {
  return dark ? Wash.dark : Wash.light;
}

/** A record's text over the page: title at 65 %, subtitle at 30 % of the theme's ink. */
export function recordInk(dark: boolean): { title: string; subTitle: string } {
  const ink = dark ? Colors.white : Colors.black;
  return { title: withOpacity(ink, 0.65), subTitle: withOpacity(ink, 0.3) };
}

/**
 * Status lines are black, except in the dark theme: black on its near-black background cannot
 * be read, so there they take the dark theme's white ink.
 */
export function statusInk(dark: boolean): string {
  return dark ? Ink.white : Ink.black;
}

/** The box a failed element leaves in its place. */
export const FailedElement = { border: '#D32F2F', fill: '#FFEBEE' } as const;

/** Windows this wide or wider get the shell's top bar; narrower ones its bottom bar. */
export const WIDE_LAYOUT_MIN_WIDTH = 800;

export function isMobileWidth(width: number): boolean {
  return width < WIDE_LAYOUT_MIN_WIDTH;
}

/** The focus frame: a one-pixel border, and an outer inset that eases to 0 on focus. */
export const FocusFrame = { width: 1, durationMs: 300 } as const;
