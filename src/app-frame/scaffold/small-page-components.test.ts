/*
 * Checks the value functions behind the paged row, the home bar, the swipe names and the period
 * inputs, without rendering a component.
 */
import { describe, expect, it } from "vitest";
import { localInputValue, parseLocalInput, periodOf } from "./date-range-picker.tsx";
import { homeNavigationBarHeight, itemsPerView, SwipeDir, swipeDirText } from "./small-page-components.tsx";

describe("small page components", () => {
  // Exactly 280 is neither above nor below the limit, so all 4 items share the view; 400 with 2
  // items also falls through to the plain count.
  it.each([
    [300, 5, 3],
    [200, 5, 2],
    [280, 4, 4],
    [400, 2, 2],
    [200, 1, 1],
    [300, 0, 0],
  ])("a row %d wide with %d items shows %d per view", (w, n, p) => {
    expect(itemsPerView(w, n)).toBe(p);
  });

  // An inset below 16 counts as 16, hence 56 + 16 = 72, while 34 gives 56 + 34 = 90.
  it.each([
    [0, 72],
    [34, 90],
  ])("a bottom inset of %d gives a home bar of %d", (inset, h) => {
    expect(homeNavigationBarHeight(inset)).toBe(h);
  });

  it("names swipe directions and reads period inputs back", () => {
    expect(swipeDirText(SwipeDir.reverse)).toBe("SwipeDir.reverse");
    const d = new Date(2026, 0, 10, 9, 5);
    expect(parseLocalInput(localInputValue(d))).toEqual(d);
    expect(parseLocalInput("")).toBeNull();
  });

  it.each([
    ["2026-12-27T08:00", "2026-12-27T10:30", [new Date(2026, 11, 27, 8), new Date(2026, 11, 27, 10, 30)]],
    ["", "2026-12-27T10:30", [null, new Date(2026, 11, 27, 10, 30)]],
    ["2026-12-27T08:00", "bad", [new Date(2026, 11, 27, 8), null]],
  ])("the period from %j to %j keeps each date in its place", (start, end, [startDate, endDate]) => {
    // An empty or unreadable side becomes null and leaves the other date untouched.
    expect(periodOf(start, end)).toEqual({ startDate, endDate });
  });
});
