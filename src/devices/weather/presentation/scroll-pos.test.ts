/*
 * Checks the scroll arithmetic on plain numbers, without a list element.
 */
import { describe, expect, it } from "vitest";
import { firstScrollItem, scrollOffItem } from "./scroll-pos.ts";

// 24 rows of 40 px in a view of 200 px: the content is 960 px, the furthest offset 760.
const box = { inside: 200, max: 760, count: 24 };

describe("the hourly strip's scroll", () => {
  it.each([
    [10, false, 13],
    [10, true, 15],
    [22, false, 24],
    [0, false, 1],
    [0, true, 1],
  ])("at %i:00 (tablet %s) brings item %i into view", (hour, tablet, item) =>
    expect(firstScrollItem(hour, 24, tablet)).toBe(item),
  );

  it("meets the bottom of the item with the view's bottom, clamps, and leaves a shown item alone", () => {
    expect(scrollOffItem(box, 13, 0)).toBe(14 * 40 - 200);
    // Item 24 lies one past the last row: 25 * 40 - 200 = 800, cut to the furthest offset.
    expect(scrollOffItem(box, 24, 0)).toBe(760);
    expect(scrollOffItem(box, 2, 0)).toBeNull();
    expect(scrollOffItem(box, 2, 300)).toBe(80);
    // An empty list has row height 0, so neither edge asks for a move.
    expect(scrollOffItem({ ...box, count: 0 }, 3, 0)).toBeNull();
  });
});
