import { scaleBySmallerRatio } from '@/kit/look/scaling';
import { FocusFrame } from '@/kit/look/tokens';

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

/**
 * One side of a tile's picture at the frame's inset: its own size, but never more than the cell
 * leaves once the frame and inset are taken off; so, where the cell bounds it, the picture grows
 * slightly on focus as the inset goes to 0.
 */
export function pictureSide(design: number, cell: number, inset: number): number {
  const frame = 2 * (FRAME_PADDING + FRAME_BORDER);
  return Math.max(0, Math.min(design, cell - frame - 2 * inset));
}
