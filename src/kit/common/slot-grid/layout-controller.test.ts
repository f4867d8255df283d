/*
 * Pins down how a slot grid numbers its slots, places stored items, repairs damaged layouts and
 * takes items in or out. Each test builds a grid with gridOf from a column count and a list of
 * items, then compares the mounted result with rows of text, one letter per covered slot and a dot
 * for a free one. What storage was told is compared as strings such as B@2,0 2x1: identifier,
 * column, row, width, height. The order of the item lists matters, because of two placed items
 * that want the same slot the earlier one gets it.
 */
import { describe, expect, it } from "vitest";
import { ItemLayout } from "./item-layout.ts";
import { gridOf, item, itemsOf, picture, rawItem } from "./slot-grid.fixture.ts";

describe("slot coordinates", () => {
  const { lc } = gridOf(4, []);
  it("turns [x, y] into an index and back", () => {
    // Indexes run row by row, so column 1 of row 2 in a 4-column grid is 2 * 4 + 1 = 9.
    expect(lc.getIndex([1, 2])).toBe(9);
    expect(lc.getIndexCoordinate(9)).toEqual([1, 2]);
  });
  it.each([
    ["inside", 1, 0, [1, 2, 5, 6]],
    ["past the right edge", 3, 0, []],
    ["left of the grid", -1, 0, []],
    ["above the grid", 0, -1, []],
  ])("covers the slots of a 2 × 2 layout %s", (_, startX, startY, slots) => {
    // A layout that leaves the grid yields no slots at all, not the part still inside: at column 3
    // a width of 2 would need column 4, so even the free column 3 is left out.
    expect(lc.getItemIndexes({ startX, startY, width: 2, height: 2 })).toEqual(slots);
  });
});

describe("placing stored items when the grid attaches", () => {
  it.each([
    {
      name: "non-overlapping places are all kept, nothing reported",
      slots: 4,
      items: () => itemsOf(["AAB.", "AA.C"]),
      picture: ["AAB.", "AA.C"],
      reported: [],
    },
    {
      name: "the second of two items on one top-left slot moves to the first free index",
      slots: 4,
      // A takes columns 0 and 1 first, so the next index with room for B is 2. B's place changed,
      // so it is reported.
      items: () => [
        item("A", { startX: 0, startY: 0, width: 2, height: 1 }),
        item("B", { startX: 0, startY: 0, width: 2, height: 1 }),
      ],
      picture: ["AABB"],
      reported: [["B@2,0 2x1"]],
    },
    {
      name: "an item overlapping one placed before is shrunk in place to the free rectangle, not reported",
      slots: 3,
      // From B's corner the free choices around A at (2, 1) are 3 x 1 = 3 slots or 2 x 3 = 6, and
      // the larger one is expected.
      items: () => [
        item("A", { startX: 2, startY: 1, width: 1, height: 1 }),
        item("B", { startX: 0, startY: 0, width: 3, height: 3 }),
      ],
      picture: ["BB.", "BBA", "BB."],
      reported: [],
    },
    {
      name: "an overlapping item whose minimums leave no rectangle moves instead",
      slots: 3,
      // Only one column is free before A, less than B's minimum of 2. Index 2 has one column left
      // too, so B lands at index 3, the start of row 1, with its full width.
      items: () => [
        item("A", { startX: 1, startY: 0, width: 1, height: 1 }),
        item("B", { startX: 0, startY: 0, width: 3, height: 1, minWidth: 2 }),
      ],
      picture: [".A.", "BBB"],
      reported: [["B@0,1 3x1"]],
    },
    {
      name: "a 3-wide item at column 2 of 4 is narrowed at the right edge",
      slots: 4,
      items: () => [item("A", { startX: 2, startY: 0, width: 3, height: 1 })],
      picture: ["..AA"],
      reported: [],
    },
    {
      name: "one that cannot narrow is placed at the first index where it fits",
      slots: 4,
      items: () => [item("A", { startX: 2, startY: 0, width: 3, height: 1, minWidth: 3 })],
      picture: ["AAA."],
      reported: [["A@0,0 3x1"]],
    },
    {
      name: "items without a place come after those with one",
      slots: 2,
      // A is listed first, yet B gets index 0 because it has a place; A then starts at index 1.
      items: () => [
        item("A", { width: 2, height: 1 }),
        item("B", { startX: 0, startY: 0, width: 1, height: 1 }),
      ],
      // Narrowed at the row's end, as its minimum width allows.
      picture: ["BA"],
      reported: [["A@1,0 1x1"]],
    },
    {
      name: "a row alone is no place",
      slots: 2,
      // DashboardItem sets its location flag from startX alone, so row 3 is dropped and the item
      // goes to 0, 0.
      items: () => [item("A", { startY: 3, width: 1, height: 1 })],
      picture: ["A."],
      reported: [],
    },
  ])("$name", ({ slots, items, picture: rows, reported }) => {
    // Nothing is added or moved afterwards, so any update recorded here comes from attaching the
    // grid.
    const { lc, storage } = gridOf(slots, items());
    expect(picture(lc)).toEqual(rows);
    expect(storage.updates).toEqual(reported);
  });
});

describe("damaged stored layouts are repaired, never thrown", () => {
  // In repairedLayout a bad coordinate drops the whole place, while a bad size only falls back to
  // a limit. So the NaN row also loses its valid column 1, but the NaN width becomes 1 and A stays
  // at column 3.
  it.each([
    // A tile wider than the page takes the page's width (mounting used to fail with "width not fit").
    [
      "wider than the grid",
      rawItem("A", { startX: 0, startY: 0, width: 6, height: 1, haveLocation: true }),
      ["AAAA"],
      [],
    ],
    [
      "minimum wider than the grid",
      rawItem("A", { startX: 1, startY: 0, width: 6, height: 1, minWidth: 5, haveLocation: true }),
      ["AAAA"],
      ["A@0,0 4x1"],
    ],
    [
      "a negative column",
      rawItem("A", { startX: -2, startY: 0, width: 1, height: 1, haveLocation: true }),
      ["BA.."],
      ["A@1,0 1x1"],
    ],
    [
      "a column past the grid",
      rawItem("A", { startX: 9, startY: 0, width: 1, height: 1, haveLocation: true }),
      ["BA.."],
      ["A@1,0 1x1"],
    ],
    [
      "a row that is not a number",
      rawItem("A", { startX: 1, startY: Number.NaN, width: 1, height: 1, haveLocation: true }),
      ["BA.."],
      ["A@1,0 1x1"],
    ],
    [
      "a size of 0 and a fractional row",
      rawItem("A", { startX: 2, startY: 0.5, width: 0, height: -3, haveLocation: true }),
      ["BA.."],
      ["A@1,0 1x1"],
    ],
    [
      "a size that is not a number",
      rawItem("A", {
        startX: 3,
        startY: 0,
        width: Number.NaN,
        height: Number.POSITIVE_INFINITY,
        haveLocation: true,
      }),
      ["B..A"],
      [],
    ],
  ])("%s", (_, damaged, rows, reported) => {
    const b = item("B", { startX: 0, startY: 0, width: 1, height: 1 });
    // B holds slot 0, so an item whose place was dropped shows up at index 1. The items 6 wide
    // come alone, since they need the whole row.
    const { lc, storage } = gridOf(4, damaged.layoutData.width === 6 ? [damaged] : [b, damaged]);
    expect(picture(lc)).toEqual(rows);
    expect(storage.updates).toEqual(reported.length ? [reported] : []);
  });
});

describe("getOverflowsAlt", () => {
  // The expected pair is the width and height to shrink to, with undefined for a side that can
  // stay; 0, 0 means nothing is free at the corner. With (0, 1) taken, any rectangle of two rows
  // would cover it, so the height becomes 1 and the width stays.
  it.each([
    ["all free", [], [undefined, undefined]],
    ["the example: (2, 1) taken shrinks 3 × 3 to 2 × 3", [[2, 1]], [2, 3]],
    ["the top-left slot taken", [[0, 0]], [0, 0]],
    ["a whole row taken below the first", [[0, 1]], [undefined, 1]],
  ] as const)("%s", (_, taken, expected) => {
    // Each taken slot becomes a 1 x 1 item with its own identifier, as items are kept in maps by
    // identifier.
    const { lc } = gridOf(
      3,
      taken.map(([x, y], i) => item(`T${i}`, { startX: x, startY: y, width: 1, height: 1 })),
    );
    expect(lc.getOverflowsAlt(new ItemLayout({ startX: 0, startY: 0, width: 3, height: 3 }))).toEqual(
      expected,
    );
  });
});

describe("adding and deleting", () => {
  it.each([
    [
      "an item without a place in an empty grid goes to 0, 0",
      [],
      item("N", { width: 2, height: 1 }),
      ["NN.."],
    ],
    [
      "an item with a free place keeps it",
      [],
      item("N", { startX: 2, startY: 1, width: 1, height: 1 }),
      ["....", "..N."],
    ],
    [
      "a full grid puts it below the others",
      ["AABB", "CCDD"],
      item("N", { width: 3, height: 1, minWidth: 3 }),
      ["AABB", "CCDD", "NNN."],
    ],
    [
      "the first free place may be a narrowed gap at a row's end",
      ["AAA."],
      item("N", { width: 2, height: 1 }),
      ["AAAN"],
    ],
    [
      "a gap too narrow for the minimum is passed over",
      ["AAA."],
      item("N", { width: 2, height: 1, minWidth: 2 }),
      ["AAA.", "NN.."],
    ],
  ])("%s", (_, rows, added, expected) => {
    const { lc, ic } = gridOf(4, itemsOf(rows));
    ic.add(added);
    expect(picture(lc)).toEqual(expected);
  });

  it("adds to the slot-count caches the item fits in only", () => {
    const { ic, storage } = gridOf(8, []);
    // A cache exists only for a slot count that was asked for, so this creates the one for 4
    // columns. The item's minimum width of 5 passes the check against 8 and fails it against 4.
    storage._getAllItems(4);
    ic.add(item("W", { width: 5, height: 1, minWidth: 5 }));
    expect([...(storage._itemsBySlotCount.get(8)?.keys() ?? [])]).toEqual(["W"]);
    expect([...(storage._itemsBySlotCount.get(4)?.keys() ?? [])]).toEqual([]);
  });

  it("frees every slot of a deleted item at once, in every cache", () => {
    const { lc, ic, storage } = gridOf(4, itemsOf(["AAB.", "AAB."]));
    // The controller tells storage before it removes the item from the grid, while the mounted
    // layout can still be read.
    ic.delete("A");
    expect(picture(lc)).toEqual(["..B.", "..B."]);
    expect([...(storage._itemsBySlotCount.get(4)?.keys() ?? [])]).toEqual(["B"]);
  });

  it("needs a grid that shows the controller", async () => {
    const { DashboardItemController } = await import("./item-controller.ts");
    const ic = new DashboardItemController();
    // This controller was never given to a grid. The check comes before the item is stored, so a
    // failed add leaves nothing behind.
    expect(() => ic.add(item("N", { width: 1, height: 1 }))).toThrow("Not Attached");
  });
});
