/*
 * Pins down how both range mappers treat the edges of their source range: a value past an end
 * gives the target's nearer end, and a single-valued source gives the target's upper end instead
 * of dividing by zero.
 */
import { describe, expect, it } from "vitest";
import { mapRange, NumUtils } from "./range-mapping.ts";

describe("mapRange", () => {
  it.each([
    ["inside the range", 0, 100, 0, 1, 25, 0.25],
    ["at the start", 0, 100, 0, 240, 0, 0],
    ["at the end", 0, 100, 0, 240, 100, 240],
    // Below the minimum stays at the start of the target, not at its top.
    ["below the minimum", 10, 30, 0, 1, 5, 0],
    ["above the maximum", 10, 30, 0, 1, 35, 1],
    ["single-valued source", 5, 5, 0, 1, 5, 1],
    ["descending source below", 30, 10, 0, 1, 40, 0],
    ["descending source above", 30, 10, 0, 1, 5, 1],
  ])("%s", (_, s1, s2, t1, t2, v, expected) => {
    expect(mapRange(s1, s2, t1, t2, v)).toBeCloseTo(expected);
  });
});

describe("NumUtils.mapToRange", () => {
  it.each([
    [50, 0, 200, 25],
    [-5, 0, 100, 0],
    [105, 0, 100, 100],
    [7, 7, 7, 100],
  ])("value %d on %d..%d gives %d", (value, min, max, expected) => {
    // Exact equality works because these rows give whole percentages, such as 50 * 100 / 200 = 25.
    expect(NumUtils.mapToRange(value, min, max)).toBe(expected);
  });
});
