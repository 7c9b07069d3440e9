/*
 * Pins the arithmetic of the category grid, from the width available to columns and cells, then
 * the edge room on TV, the picture's side within a cell and the place of a row. The functions are
 * called directly and nothing is rendered. Expected sizes that depend on the scaled settings need
 * the window size set before the settings are asked for, since the scaling happens in that call.
 */
import { setWindowSize } from '@/kit/look/scaling';
import {
  categoryGridLayout,
  categoryGridSettings,
  categoryGridWithRoom,
  categoryRowLayout,
  FOCUS_INSET,
  pictureSide,
} from './categoryGrid';

describe('categoryGridLayout', () => {
  // Greatest cell width is 600 (phone) or 800 (TV) times the smaller of width/360 and height/690.
  it.each`
    device     | window          | columns | cellWidth | cellHeight
    ${'phone'} | ${[390, 844]}   | ${1}    | ${390}    | ${260}
    ${'phone'} | ${[1024, 768]}  | ${2}    | ${502}    | ${334.667}
    ${'phone'} | ${[1280, 720]}  | ${2}    | ${630}    | ${420}
    ${'phone'} | ${[2560, 1440]} | ${3}    | ${840}    | ${560}
    ${'tv'}    | ${[390, 844]}   | ${1}    | ${390}    | ${195}
    ${'tv'}    | ${[960, 540]}   | ${2}    | ${475}    | ${237.5}
    ${'tv'}    | ${[1280, 720]}  | ${2}    | ${635}    | ${317.5}
    ${'tv'}    | ${[1920, 1080]} | ${2}    | ${955}    | ${477.5}
  `(
    '$device at $window: $columns column(s) of $cellWidth x $cellHeight',
    ({ device, window, columns, cellWidth, cellHeight }) => {
      setWindowSize(window[0], window[1]);
      // Phone at 1280 x 720: the smaller ratio is 720/690, so the greatest cell is about 626. 1280
      // / (626 + 20) is 1.98, rounded up to 2 columns; (1280 - 20) / 2 gives 630, and 630 / 1.5
      // gives 420.
      const layout = categoryGridLayout(window[0], categoryGridSettings(device === 'tv'));
      expect(layout.columns).toBe(columns);
      expect(layout.spacing).toBe(device === 'tv' ? 10 : 20);
      expect(layout.cellWidth).toBeCloseTo(cellWidth, 3);
      expect(layout.cellHeight).toBeCloseTo(cellHeight, 3);
    },
  );

  it('rounds the column count up: a width just over one greatest cell gets two', () => {
    const settings = { maxCellWidth: 600, spacing: 20, aspectRatio: 1.5 };
    // 620 / (600 + 20) is exactly 1, so one column still fits. One unit more rounds up to 2, and
    // each cell drops to (621 - 20) / 2 = 300.5.
    expect(categoryGridLayout(620, settings).columns).toBe(1);
    expect(categoryGridLayout(621, settings)).toEqual({
      columns: 2,
      spacing: 20,
      cellWidth: 300.5,
      cellHeight: 300.5 / 1.5,
    });
  });

  it('keeps one column, never zero, before anything is laid out', () => {
    // 0 divided by anything rounds up to 0 columns, which the lower bound lifts to 1. Without it
    // the cell width would be 20 / 0, which is infinite.
    expect(categoryGridLayout(0, categoryGridSettings(false))).toMatchObject({
      columns: 1,
      cellWidth: 0,
    });
  });
});

describe('categoryGridWithRoom', () => {
  // A focused TV tile grows by 5 % and wears a ring 5 beyond that: the grid's edges keep it.
  it.each`
    window          | horizontal | vertical | columns
    ${[1280, 720]}  | ${21}      | ${13}    | ${2}
    ${[1920, 1080]} | ${29}      | ${17}    | ${2}
    ${[960, 540]}   | ${17}      | ${11}    | ${2}
  `('TV at $window keeps $horizontal across and $vertical along', (cases) => {
    const { window, horizontal, vertical, columns } = cases;
    const [width, height] = window as [number, number];
    setWindowSize(width, height);
    const { layout, room } = categoryGridWithRoom(width, categoryGridSettings(true), true);
    // At 1280 x 720 the full width gives cells of 635 x 317.5. Their reach is 635 * 0.05 / 2 + 5 =
    // 20.875 across and 12.94 along, kept as 21 and 13.
    expect(room).toEqual({ horizontal, vertical });
    expect(layout.columns).toBe(columns);
    // The cells and their gaps fill exactly what the room leaves.
    const used = layout.columns * layout.cellWidth + (layout.columns - 1) * layout.spacing;
    // At 1280 the room leaves 1238: two cells of 614 and a gap of 10, and 2 * 21 brings it back to
    // 1280.
    expect(used + 2 * room.horizontal).toBeCloseTo(width, 6);
    // Every side of the focused cell's ring stays inside the grid.
    const reach = (extent: number) => (extent * 0.05) / 2 + 5;
    // Checked against the final cells, which are smaller than those the room was worked out from:
    // 614 wide reaches 20.35, within 21.
    expect(room.horizontal).toBeGreaterThanOrEqual(reach(layout.cellWidth));
    expect(room.vertical).toBeGreaterThanOrEqual(reach(layout.cellHeight));
  });

  it('off TV the grid runs edge to edge, as before', () => {
    setWindowSize(1280, 720);
    const settings = categoryGridSettings(false);
    expect(categoryGridWithRoom(1280, settings, false)).toEqual({
      layout: categoryGridLayout(1280, settings),
      room: { horizontal: 0, vertical: 0 },
    });
  });
});

describe('pictureSide', () => {
  // The frame takes 12 (padding 5 and border 1 on each side), the inset 3 a side at rest and 0
  // grown.
  it.each`
    case                                 | design | cell   | atRest | grown
    ${'fits at either inset'}            | ${200} | ${390} | ${200} | ${200}
    ${'bounded by the cell: grows by 6'} | ${295} | ${260} | ${242} | ${248}
    ${'bounded only at rest'}            | ${245} | ${260} | ${242} | ${245}
    ${'exactly the room left at rest'}   | ${242} | ${260} | ${242} | ${242}
    ${'a cell with no room left'}        | ${100} | ${10}  | ${0}   | ${0}
  `('$case', ({ design, cell, atRest, grown }) => {
    // For a picture of 295 in a cell of 260: 260 - 12 - 2 * 3 = 242 at rest, and 248 once the
    // inset is 0. A cell of 10 would come to -8 and is held at 0.
    expect(pictureSide(design, cell, FOCUS_INSET)).toBe(atRest);
    expect(pictureSide(design, cell, 0)).toBe(grown);
  });
});

describe('categoryRowLayout', () => {
  // Only the cell height and the spacing matter to the result: a step of 200 + 20 = 220.
  const layout = { columns: 2, spacing: 20, cellWidth: 300, cellHeight: 200 };
  it.each([
    // row, rows, offset, length
    [0, 3, 0, 220],
    [1, 3, 220, 220],
    // The last row has no gap under it.
    [2, 3, 440, 200],
    [0, 1, 0, 200],
    [999, 1000, 219_780, 200],
  ])('row %d of %d starts at %d and takes %d', (index, rows, offset, length) => {
    // The list's data argument is not read, so null will do. Row 2 of 3 starts at 2 * 220 = 440
    // and, being last, is 200 long; a single row is first and last at once.
    expect(categoryRowLayout(layout, rows)(null, index)).toEqual({ index, offset, length });
    // Below the room the grid keeps above its first row.
    expect(categoryRowLayout(layout, rows, 13)(null, index)).toEqual({
      index,
      offset: offset + 13,
      length,
    });
  });
});
