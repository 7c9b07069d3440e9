import { scaleBySmallerRatio } from '@/kit/look/scaling';
import { FocusFrame, focusRoom } from '@/kit/look/tokens';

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

/** Space the grid keeps free round its cells, across and along. */
export interface GridRoom {
  horizontal: number;
  vertical: number;
}

export const NO_ROOM: GridRoom = { horizontal: 0, vertical: 0 };

/**
 * On TV a focused tile grows and wears its ring outside its cell; a grid laid out edge to edge
 * would have both clipped by the screen's edge and the bar above. So there the grid keeps that
 * room on every side and lays its columns out in what is left. The room is taken for the cells
 * the whole width would give, which are the larger, so it is enough for the cells it gets.
 */
export function categoryGridWithRoom(
  availableWidth: number,
  settings: CategoryGridSettings,
  tv: boolean,
): { layout: CategoryGridLayout; room: GridRoom } {
  if (!tv) return { layout: categoryGridLayout(availableWidth, settings), room: NO_ROOM };
  const widest = categoryGridLayout(availableWidth, settings);
  const room = { horizontal: focusRoom(widest.cellWidth), vertical: focusRoom(widest.cellHeight) };
  return { layout: categoryGridLayout(availableWidth - 2 * room.horizontal, settings), room };
}

/**
 * Where row `index` of the grid lies: every cell is `cellHeight` tall and each row but the last
 * carries the gap under it, so the list never measures a row to place or scroll to it.
 */
export function categoryRowLayout(
  { cellHeight, spacing }: CategoryGridLayout,
  rows: number,
  top = 0,
) {
  const step = cellHeight + spacing;
  return (_data: unknown, index: number) => ({
    length: index === rows - 1 ? cellHeight : step,
    offset: top + step * index,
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
