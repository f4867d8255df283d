/*
 * Checks which breakpoint a page's fixed layout number gives: 0, 2 and 3 each have their own,
 * while null, undefined, -1, 5 and the fraction 2.5 all give `row2`.
 */
import { describe, expect, it } from "vitest";
import { AppWidgetBreakpoint, pageTileBreakpoint } from "./tile-structure.ts";

describe("the layout a page draws a device tile in", () => {
  it.each([
    [null, AppWidgetBreakpoint.row2],
    [undefined, AppWidgetBreakpoint.row2],
    [-1, AppWidgetBreakpoint.row2],
    [0, AppWidgetBreakpoint.mini],
    [2, AppWidgetBreakpoint.row],
    [3, AppWidgetBreakpoint.card],
    [5, AppWidgetBreakpoint.row2],
    [2.5, AppWidgetBreakpoint.row2],
  ])("a fixed layout %s draws %s", (fixed, breakpoint) => {
    expect(pageTileBreakpoint(fixed)).toBe(breakpoint);
  });
});
