import { FocusFrame } from '@/kit/tokens';
import { scaleBySmallerRatio } from '@/utils/scaling';

export interface CategoryGridSettings {
  /** No cell is wider than this; more columns are added instead. */
  maxCellWidth: number;
  /** Between rows and between columns. */
  spacing: number;
  /** Cell width divided by cell height. */
  aspectRatio: number;
}

/** A television gets wider, flatter cells packed closer together. */
export function categoryGridSettings(tv: boolean): CategoryGridSettings {
  return tv
    ? { maxCellWidth: scaleBySmallerRatio(800), spacing: 10, aspectRatio: 2 }
    : { maxCellWidth: scaleBySmallerRatio(600), spacing: 20, aspectRatio: 1.5 };
}

export interface CategoryGridLayout {
  columns: number;
  spacing: number;
  cellWidth: number;
  cellHeight: number;
}

/** As many columns as it takes to keep every cell within the greatest width, at least one. */
export function categoryGridLayout(
  availableWidth: number,
  { maxCellWidth, spacing, aspectRatio }: CategoryGridSettings,
): CategoryGridLayout {
  const columns = Math.max(1, Math.ceil(availableWidth / (maxCellWidth + spacing)));
  const cellWidth = Math.max(0, (availableWidth - spacing * (columns - 1)) / columns);
  return { columns, spacing, cellWidth, cellHeight: cellWidth / aspectRatio };
}

/**
 * Where row `index` of the grid lies: every cell is `cellHeight` tall and each row but the last
 * carries the gap under it, so the list never measures a row to place or scroll to it.
 */
export function categoryRowLayout({ cellHeight, spacing }: CategoryGridLayout, rows: number) {
  const step = cellHeight + spacing;
  return (_data: unknown, index: number) => ({
    length: index === rows - 1 ? cellHeight : step,
    offset: step * index,
    index,
  });
}

/** The frame around a tile's picture: its outer inset shrinks to 0 while the tile has focus. */
export const FOCUS_INSET = 3;
export const FRAME_PADDING = 5;
export const FRAME_BORDER = FocusFrame.width;

export interface InsetInterpolation {
  inputRange: number[];
  outputRange: number[];
}

/**
 * One side of a tile's picture as the frame's inset runs from 0 to FOCUS_INSET: its own size,
 * but never more than the cell leaves once the frame and inset are taken off. That is piecewise
 * linear in the inset, so the picture can follow the inset's animation and grow slightly on focus
 * when the cell is what bounds it.
 */
export function pictureSideOverInset(design: number, cell: number): InsetInterpolation {
  const frame = 2 * (FRAME_PADDING + FRAME_BORDER);
  const side = (inset: number) => Math.max(0, Math.min(design, cell - frame - 2 * inset));
  // Where the cell starts to bound the picture, and where it leaves it no room at all.
  const knees = [(cell - frame - design) / 2, (cell - frame) / 2]
    .filter((inset) => inset > 0 && inset < FOCUS_INSET)
    .sort((a, b) => a - b);
  const inputRange = [0, ...knees, FOCUS_INSET];
  return { inputRange, outputRange: inputRange.map(side) };
}
