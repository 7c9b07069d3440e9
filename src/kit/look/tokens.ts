/**
 * The named colours and shared measures every component draws with: no component writes a
 * colour value of its own. Theme colours (`primary`, `background`, ...) come from the theme in
 * force; these are the fixed ones the themes and the kit share.
 */
import { argb, Colors, withOpacity } from '@/kit/look/colors';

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
  /** Material's grey 500: app bar icons that set no colour of their own. */
  barIcon: argb(0xff9e9e9e),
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
  /** A page is white while it loads: the white spinner over it needs a dark disc to be seen. */
  spinnerBacking: 'rgba(0, 0, 0, 0.54)',
  /** Behind the open side drawer; the drawer fades it in with its own opacity. */
  drawerScrim: 'black',
} as const;

/** The offline notice: Material's snackbar grey, readable over either theme and over pictures. */
export const NoticeInk = { fill: 'rgba(50, 50, 50, 0.94)', text: Ink.white } as const;

/** The surface a dialog is drawn on, over the dimmed page. */
export function dialogSurfaceOf(dark: boolean): string {
  return dark ? Ink.darkNavy : Ink.white;
}

/**
 * The details page's divider: black at 25 % on the light page, white at 25 % on the dark one,
 * where black cannot be seen.
 */
export function hairlineOf(dark: boolean): string {
  return withOpacity(dark ? Colors.white : Colors.black, 0.25);
}

/** A title-and-subtitle block's closing rule, lighter than the theme's own divider when dark. */
export function subtitleDividerOf(dark: boolean): string {
  return dark ? 'rgba(255, 255, 255, 0.5)' : 'rgba(0, 0, 0, 0.1)';
}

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

/** A raised button's shadow: one pixel down, black at 30 %. */
export const Shadow = { raised: '0px 1px 3px rgba(0, 0, 0, 0.3)' } as const;

/** Material 3's elevated-button fill (its low surface container) on each theme. */
export function raisedFillOf(dark: boolean): string {
  return dark ? '#1d1b20' : '#f7f2fa';
}

/** Shell menu items: the selected one red in both themes, others white (dark) or 30 % black. */
export const MenuInk = {
  selected: Ink.red,
  idleDark: Ink.white,
  idleLight: argb(0x4d000000),
} as const;

/** Banner indicator bars: the shown one solid red, the others red at 30 %. */
export const IndicatorInk = {
  shown: withOpacity(Colors.red, 1),
  other: withOpacity(Colors.red, 0.3),
} as const;

/**
 * Text fields are filled white in both themes, so they keep the light theme's inks: a deep
 * navy hint at 30 % and the red of a missing value.
 */
export const FieldInk = {
  fill: Ink.white,
  error: Ink.red,
  hint: withOpacity(Colors.navy, 0.3),
} as const;

/** A field in the caller's ink (0xAARRGGBB): outline 40 % at rest, full with focus; icons 30 %. */
export function fieldInkOf(ink: number): { rest: string; focused: string; icon: string } {
  return { rest: withOpacity(ink, 0.4), focused: argb(ink), icon: withOpacity(ink, 0.3) };
}

/** The theme switch: a half-strength blue track; the thumb black when on, blue when off. */
export const SwitchInk = {
  track: withOpacity(Colors.switchBlue, 0.5),
  thumbOn: Ink.black,
  thumbOff: Ink.switchBlue,
  glyph: Ink.white,
} as const;

/** The star rating: Material's amber on grey 200, glowing amber at 80 % while dragged. */
export const StarInk = {
  filled: '#ffc107',
  unrated: '#eeeeee',
  glow: 'rgba(255, 193, 7, 0.8)',
} as const;

/** The player is white on black whatever the theme, with scrims that keep its controls legible. */
export const PlayerInk = {
  glyph: 'white',
  screen: 'black',
  live: Ink.red,
  /** Over the picture while the controls show. */
  overlay: 'rgba(0, 0, 0, 0.35)',
  /**
   * Behind the white glyphs along the bottom and the TV's own button: with the overlay, white
   * keeps 7.7:1 over a white picture, and 5.7:1 on this alone (the TV button, shown without the
   * overlay).
   */
  scrim: 'rgba(0, 0, 0, 0.6)',
  /** The round play button, a shade darker than the overlay it sits on. */
  roundButton: 'rgba(0, 0, 0, 0.45)',
  /** The speed menu, almost opaque so the picture does not show through its entries. */
  menu: 'rgba(20, 20, 20, 0.95)',
  menuTitle: '#bbbbbb',
} as const;

/**
 * The plate under a name written over a picture, whose colours are anyone's. White on black at
 * 60 % keeps 5.7:1 even over a white picture; a focused name in the theme's primary colour sits
 * on solid black, where the light theme's red keeps 5.2:1 and the dark theme's violet 4.8:1
 * (violet straight on a bright picture can fall to 1.5:1).
 */
export const CaptionInk = {
  plate: 'rgba(0, 0, 0, 0.6)',
  focusedPlate: Ink.black,
  text: Ink.white,
} as const;

/** The box a failed element leaves in its place. */
export const FailedElement = { border: '#D32F2F', fill: '#FFEBEE' } as const;

/** Windows this wide or wider get the shell's top bar; narrower ones its bottom bar. */
const WIDE_LAYOUT_MIN_WIDTH = 800;

export function isMobileWidth(width: number): boolean {
  return width < WIDE_LAYOUT_MIN_WIDTH;
}

/** The focus frame off TV: a one-pixel border, and an outer inset that eases to 0 on focus. */
export const FocusFrame = { width: 1, durationMs: 300 } as const;

/**
 * The TV focus mark, to be seen from across a room: a ring drawn outside the element (so it
 * never moves the layout) and a slight growth of cards. Rows leave `room` around their cards
 * so neither is clipped.
 */
export const FocusRing = {
  width: 3,
  offset: 2,
  cardScale: 1.05,
  room: 8,
  /** Behind a ring drawn over a picture, whose colours are anyone's: white on it always reads. */
  pictureHalo: 'rgba(0, 0, 0, 0.6)',
} as const;

/** The room a card `extent` long (its height in a row) needs on each side for ring and growth. */
export function focusRoom(extent: number): number {
  const growth = (extent * (FocusRing.cardScale - 1)) / 2;
  return Math.max(FocusRing.room, Math.ceil(FocusRing.width + FocusRing.offset + growth));
}

/**
 * The ring's colour by what it is drawn over: the brand red on the light page, white on the
 * dark page and over video. Both keep at least 3:1 against what surrounds them.
 */
export function focusRingOf(overDark: boolean): string {
  return overDark ? Ink.white : Ink.red;
}

/**
 * The programme guide: cells a shade off the page (the programme on now a shade more), hairline
 * gaps between them, programmes already over in a dimmer ink, and the now line in red, which
 * reads on both themes' pages.
 */
export function guideInkOf(dark: boolean): {
  cell: string;
  nowCell: string;
  header: string;
  border: string;
  text: string;
  pastText: string;
  time: string;
  nowLine: string;
} {
  const ink = dark ? Colors.white : Colors.black;
  return {
    cell: withOpacity(ink, 0.05),
    nowCell: withOpacity(ink, 0.1),
    header: withOpacity(ink, 0.03),
    border: withOpacity(ink, 0.12),
    text: withOpacity(ink, 0.87),
    pastText: withOpacity(ink, 0.5),
    time: withOpacity(ink, 0.6),
    nowLine: Ink.red,
  };
}
