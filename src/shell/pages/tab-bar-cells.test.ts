/*
 * Checks how tabBarCells divides tab indexes between own cells and the "more" list, with no limit,
 * an exact fit, an overflow and no tabs.
 */
import { describe, expect, it } from "vitest";
import { tabBarCells } from "./tab-bar-cells.ts";

describe("tab bar cells", () => {
  it.each([
    // count, max, shown, extra
    [4, 0, [0, 1, 2, 3], []],
    [4, 5, [0, 1, 2, 3], []],
    [5, 5, [0, 1, 2, 3, 4], []],
    [7, 5, [0, 1, 2, 3], [4, 5, 6]],
    [3, 2, [0], [1, 2]],
    [3, 1, [], [0, 1, 2]],
    [0, 5, [], []],
  ])("%i tabs with max %i: cells %o, more %o", (count, max, shown, extra) => {
    expect(tabBarCells(count, max)).toEqual({ shown, extra });
  });
});
