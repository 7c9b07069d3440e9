import { REFERENCE_WIDTH, scaleFont } from './scaling';

/** The window the TV text sizes are given for; other windows scale them by their width. */
export const TV_TEXT_REFERENCE_WIDTH = 1280;

/**
 * Ten-foot text: sizes for a viewer on a sofa about three metres from the set, in pixels of a
 * 1280 × 720 window, growing with the window's width as every font of the app does (1.5 times
 * at 1920 × 1080). On a 50-inch set 18 of those pixels are about 17 mm tall, which at three
 * metres is as large as 6 mm text read at a metre: the least a short label may be.
 * - `caption`, 18: the least any TV text is drawn at (badges, a menu's title)
 * - `entry`, 20: a menu's or a dialog's entries, a name on a tile
 * - `heading`, 26: a dialog's or a section's heading
 * - `title`, 32: a page's title
 */
export const TV_TEXT = { caption: 18, entry: 20, heading: 26, title: 32 } as const;

export type TvTextRole = keyof typeof TV_TEXT;

/** A TV text size for the current window. Call it while rendering. */
export function tvTextSize(role: TvTextRole): number {
  return scaleFont((TV_TEXT[role] * REFERENCE_WIDTH) / TV_TEXT_REFERENCE_WIDTH);
}
