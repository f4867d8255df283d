/*
 * Checks the pill's geometry with a 400-wide screen and hand-computed numbers: the box for pairs
 * of position and size, the insets for each visible position, and the fallback for a bad stored
 * index.
 */
import { describe, expect, it } from "vitest";
import { DynamicIslandPosition, DynamicIslandSize } from "../../../kit/theme/const/dynamic-island.ts";
import { getPaddingShrinked, islandBox, islandPositionOf } from "./island-geometry.ts";

const { left, center, right } = DynamicIslandPosition;
const { bubble, shrinked, expanded } = DynamicIslandSize;
const place = (x: number, y: number, w: number) => ({
  dynamicIslandX: x,
  dynamicIslandY: y,
  dynamicIslandScaleWidth: w,
});

describe("islandBox", () => {
  // Row two adds up as 200 + 12 + 6 = 218. The expanded rows pass 12 as well but leave it out of
  // the width, and the centred rows lack the 6.
  it.each([
    // position, size, width extra → width, height, top margin, padding
    [left, bubble, 0, 400 * 0.2 + 6, 35, 5, 10],
    [left, shrinked, 12, 400 * 0.5 + 12 + 6, 35, 5, 10],
    [left, expanded, 12, 400 * 0.95 + 6, 233, 5, 0],
    [center, bubble, 12, 400 * 0.2 + 12, 35, 0, 10],
    [center, expanded, 12, 400 * 0.95, 233, 0, 0],
    [right, shrinked, 0, 400 * 0.5 + 6, 35, 5, 10],
  ])("%s %s +%s", (position, size, extra, width, height, marginTop, paddingX) => {
    const box = islandBox(position, size, 400, place(10, 4, extra));
    // The width factors are fractions, so the product may carry a rounding error; the other values
    // are exact.
    expect(box.width).toBeCloseTo(width);
    expect([box.height, box.marginTop, box.paddingX]).toEqual([height, marginTop, paddingX]);
  });

  // The edge rows come from 10 + 6 = 16 and 4 + 3 = 7; the centre ignores both offsets.
  it.each([
    [left, { left: 16, right: 0, top: 7 }],
    [right, { left: 0, right: 16, top: 7 }],
    [center, { left: 0, right: 0, top: 0 }],
  ])("insets of %s with X 10 and Y 4", (position, insets) => {
    expect(getPaddingShrinked(position, place(10, 4, 0))).toEqual(insets);
  });

  it("hides for an index outside the positions", () => {
    // The four valid indexes come back unchanged; 4, -1 and 1.5 give 0, the hidden position.
    expect([0, 1, 2, 3, 4, -1, 1.5].map(islandPositionOf)).toEqual([0, 1, 2, 3, 0, 0, 0]);
  });
});
