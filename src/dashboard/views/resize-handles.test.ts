/*
 * Checks the offset arithmetic against exact figures: no shift up to two rows, then 7.5 pixels
 * outwards per handle for each further row.
 */
import { describe, expect, it } from "vitest";
import { verticalHandleOffsets } from "./resize-handles.ts";

describe("the top and bottom resize handles", () => {
  it.each([
    // tile height, rows, top handle's upper edge, bottom handle's upper edge
    [200, 2, 0, 170],
    [100, 1, -15, 85],
    [200, 3, -7.5, 177.5],
    [200, 4, -15, 185],
  ])("on a tile %d high of %d rows stand at %d and %d", (height, rows, top, bottom) => {
    expect(verticalHandleOffsets(height, rows)).toEqual({ top, bottom });
  });

  it("stand 15 pixels further out on a tile of four rows than on one of two", () => {
    const two = verticalHandleOffsets(300, 2);
    const four = verticalHandleOffsets(300, 4);
    // At height 300, top goes from 15 to 0 and bottom from 255 to 270.
    expect([two.top - four.top, four.bottom - two.bottom]).toEqual([15, 15]);
  });
});
