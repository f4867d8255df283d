/*
 * Checks the wrap grid's arithmetic on plain numbers, without drawing a grid. Tile rooms are
 * computed first with a given gap, then with the gap read from the theme store, which those cases
 * change and put back. The last group feeds ready-made rooms to the row layout and counts the
 * tiles that start in view.
 */
import { afterEach, describe, expect, it } from "vitest";
import { VTConfig } from "../../kit/theme/model/vt-config.ts";
import { themeStore } from "../../kit/theme/store-settings-theme.ts";
import { tileRoom, wrapGridGap } from "./wrap-grid.tsx";
import { tilesInView } from "./wrap-grid-geometry.ts";

describe("the room of a tile in the wrap grid", () => {
  // Nine columns are held to 6: 6 × 60 + 5 × 8 = 400. A thousand rows are held to four times the
  // columns, 24: 24 × 60 + 23 × 8 = 1624. Sizes that aren't finite fall back to 2 cells.
  it.each([
    // grid width, columns, cols, rows → width, height
    // cells of 60 px with gaps of 8 (padding 8 on each side)
    [416, 6, 2, 2, 128, 128],
    [416, 6, 9, 1, 400, 60],
    [416, 6, Number.NaN, Number.POSITIVE_INFINITY, 128, 128],
    [416, 6, -3, 0, 60, 60],
    [416, 6, 1, 1000, 60, 1624],
  ])("%i px, %i columns, %f × %f cells → %i × %i", (width, columns, cols, rows, w, h) => {
    expect(tileRoom(width, columns, cols, rows, 8)).toEqual({ width: w, height: h });
  });
});

describe("the space between the wrap grid's tiles", () => {
  const saved = themeStore.settings;
  // The theme store is shared, so each case's padding must not reach the next.
  afterEach(() => themeStore.update(saved));

  // Padding 20 leaves cells of (416 - 16 - 100) / 6 = 50, so two span 120.
  it.each([
    // the theme's grid padding → the gap, the room of a 2 × 2 tile on 6 columns of 416 px
    [0, 0, { width: 133, height: 133 }],
    [8, 8, { width: 128, height: 128 }],
    [20, 20, { width: 120, height: 120 }],
    [-4, 0, { width: 133, height: 133 }],
  ])("a grid padding of %f gives tiles %f apart", (padding, gap, room) => {
    themeStore.update(new VTConfig({ gridPadding: padding }));
    expect(wrapGridGap()).toBe(gap);
    expect(tileRoom(416, 6, 2, 2)).toEqual(room);
  });
});

describe("the tiles of the grid's first screen", () => {
  const square = (side: number) => ({ width: side, height: side });
  // In the first case rows start at 8, 116 and 224; the third is past 220, so 4 tiles count.
  it.each([
    // tiles, grid width × height, gap → how many start within the height
    ["three rows of two, two rows shown", [100, 100, 100, 100, 100, 100].map(square), 224, 220, 8, 4],
    ["a tile as wide as the grid has its own row", [square(100), square(200), square(100)], 224, 150, 8, 2],
    [
      "a tall tile makes its row tall",
      [square(100), { width: 100, height: 300 }, square(100)],
      216,
      300,
      8,
      2,
    ],
    ["all fit", [100, 100].map(square), 416, 860, 8, 2],
    ["a first tile taller than the window still shows", [square(2000), square(100)], 416, 860, 8, 1],
    ["no tiles", [], 416, 860, 8, 0],
  ])("%s", (_, rooms, width, height, gap, count) => {
    expect(tilesInView(rooms, width, height, gap)).toBe(count);
  });
});
