import { describe, expect, it } from "vitest";
import { tileRoom } from "./wrap-grid.tsx";

describe("the room of a tile in the wrap grid", () => {
  it.each([
    // grid width, columns, cols, rows → width, height
    // cells of 60 px with gaps of 8 (padding 8 on each side)
    [416, 6, 2, 2, 128, 128],
    [416, 6, 9, 1, 400, 60],
    [416, 6, Number.NaN, Number.POSITIVE_INFINITY, 128, 128],
    [416, 6, -3, 0, 60, 60],
    [416, 6, 1, 1000, 60, 1624],
  ])("%i px, %i columns, %f × %f cells → %i × %i", (width, columns, cols, rows, w, h) => {
    expect(tileRoom(width, columns, cols, rows)).toEqual({ width: w, height: h });
  });
});
