/*
 * Checks the view's arithmetic without a DOM, mostly as tables of inputs and expected results
 * whose numbers sit on or near the limits. The band tests run on a small grid built from text
 * rows, the others on plain numbers and rectangles. Glides get their times as arguments, so no
 * clock or timer is involved, but the order of calls on one glide matters, as it keeps its state
 * between them.
 */
import { describe, expect, it } from "vitest";
import { ItemCurrentPosition } from "../item-layout.ts";
import { gridOf, itemsOf } from "../slot-grid.fixture.ts";
import {
  autoScrollSpeed,
  buildBand,
  cursorAt,
  Glide,
  idsInBand,
  pendingTouchMove,
  pressSides,
  slotAt,
} from "./geometry.ts";
import { easeInOutCirc } from "./settings.ts";

describe("items mounted near the view", () => {
  // 2 columns of 100-pixel rows: a at rows 0–1, b at row 6, c at row 12, d at row 20.
  const rows = Array.from({ length: 21 }, (_, y) =>
    y <= 1 ? "a." : y === 6 ? ".b" : y === 12 ? "c." : y === 20 ? "dd" : "..",
  );
  const { lc } = gridOf(2, itemsOf(rows));

  it.each([
    // scroll, view height → mounted
    [0, 300, ["a", "b"]],
    [600, 300, ["a", "b", "c"]],
    [1500, 300, ["c", "d"]],
    [2000, 100, ["d"]],
  ])("scrolled to %i in a view %i high: %j", (pixels, height, ids) => {
    // At 600 the band runs from pixel 100 to 1400, rows 1 to 13: a still reaches in with its
    // second row, while d at row 20 stays out. Where d is in, it covers two slots but is listed
    // once.
    expect(idsInBand(lc, buildBand(lc, pixels, height))).toEqual(ids);
  });

  it("the band is the whole rows reaching into 500 px above to 500 px below", () => {
    // The band is pixels 500 to 1700, rows 5 to 16, as row 17 begins just at its end. With 2
    // columns that is index 5 * 2 = 10 to 16 * 2 + 1 = 33.
    expect(buildBand(lc, 1000, 200)).toEqual({ startIndex: 10, endIndex: 33 });
    expect(buildBand(lc, 1050, 200)).toEqual({ startIndex: 10, endIndex: 35 });
  });
});

describe("the slot under a point", () => {
  const grid = { slotCount: 4, slotEdge: 50, verticalSlotEdge: 50 };
  it.each([
    [{ dx: 10, dy: 10 }, 0, [0, 0]],
    [{ dx: 199, dy: 120 }, 0, [3, 2]],
    // The view scrolled 100 pixels down: two rows lower.
    [{ dx: 60, dy: 10 }, 100, [1, 2]],
    [{ dx: 200, dy: 10 }, 0, null],
    [{ dx: -1, dy: 10 }, 0, null],
    [{ dx: 10, dy: -1 }, 0, null],
  ])("%j scrolled by %i is slot %j", (p, pixels, slot) => {
    // A dx of -1 divided by 50 truncates to zero, so the column alone would pass; the sign of the
    // pixels is what gives null. At dx 200 the column is 4, one past the last.
    expect(slotAt(grid, p, pixels)).toEqual(slot);
  });

  it("is none before the grid is measured", () => {
    expect(slotAt({ slotCount: 4, slotEdge: 0, verticalSlotEdge: 0 }, { dx: 1, dy: 1 }, 0)).toBeNull();
  });
});

describe("where a press grabs an item", () => {
  const rect = { x: 100, y: 50, width: 200, height: 120 };
  it.each([
    [{ x: 200, y: 100 }, []],
    [{ x: 105, y: 55 }, ["left", "up"]],
    [{ x: 295, y: 165 }, ["right", "down"]],
    [{ x: 200, y: 160 }, ["down"]],
    [{ x: 95, y: 100 }, null],
    [{ x: 200, y: 45 }, null],
  ])("a press at %j takes %j", (p, sides) => {
    // With handles of 15 the limits are x 115 and 285, y 65 and 155. An empty list is a move, null
    // no hold at all, so the two must stay distinct. The sides come in the order left, up, right,
    // down.
    expect(pressSides(p, rect, 15)).toEqual(sides);
  });

  it("an item narrower than two handles takes both sides", () => {
    // The left handle reaches to x 15 and the right one starts after x 10, so 12 lies in both.
    expect(pressSides({ x: 12, y: 50 }, { x: 0, y: 0, width: 25, height: 100 }, 15)).toEqual([
      "left",
      "right",
    ]);
  });
});

describe("auto-scroll near the edges", () => {
  it.each([
    [5, 800, -0.3],
    [15, 800, -0.1],
    [45, 800, -0.05],
    [400, 800, 0],
    [795, 800, 0.3],
    [45, 80, -0.05],
  ])("a pointer at %i in a view %i high steps %f", (y, h, speed) => {
    // The size of the step goes by the nearer edge, its sign by whether y is under 50. In the view
    // 80 high, 45 is 35 from the bottom, yet it scrolls up.
    expect(autoScrollSpeed(y, h)).toBe(speed);
  });
});

describe("the cursor over an item", () => {
  const target = { width: 200, height: 100 };
  it.each([
    [190, 90, "nwse-resize"],
    [190, 5, "nesw-resize"],
    [190, 50, "ew-resize"],
    [5, 90, "nesw-resize"],
    [5, 5, "nwse-resize"],
    [100, 95, "ns-resize"],
    [100, 50, "move"],
  ])("at %i, %i: %s", (x, y, cursor) => {
    expect(cursorAt(x, y, target, null, 15)).toBe(cursor);
  });

  it("follows an edge being resized", () => {
    // The live resize adds 40 to the width, so the right handle starts after 200 + 40 - 15 = 225.
    expect(cursorAt(230, 50, target, new ItemCurrentPosition(40, 0, 0, 0), 15)).toBe("ew-resize");
  });
});

describe("glides", () => {
  const linear = (t: number) => t;
  // The arguments are width, height, x, y: a to b is 300 pixels right, b to c 300 down.
  const a = new ItemCurrentPosition(100, 100, 0, 0);
  const b = new ItemCurrentPosition(100, 100, 300, 0);
  const c = new ItemCurrentPosition(100, 100, 300, 300);

  it("a new target 100 ms in glides on from where it is, within the 200 ms left", () => {
    const g = new Glide(300, linear);
    g.aim(a, b, 0, false);
    expect(g.valueAt(100).x).toBe(100);
    // The glide is running, so the passed start is ignored: it goes on from x 100 with 300 - 100 =
    // 200 ms left.
    g.aim(a, c, 100, false);
    expect(g.valueAt(100)).toMatchObject({ x: 100, y: 0 });
    expect(g.valueAt(200)).toMatchObject({ x: 200, y: 150 });
    expect(g.finishedAt(299)).toBe(false);
    expect(g.finishedAt(300)).toBe(true);
  });

  it("a target change after the full time jumps", () => {
    const g = new Glide(300, linear);
    g.aim(a, b, 0, false);
    // finishedAt was not called, so the glide still counts as running; its time left is clamped to
    // 0, which puts it at the target.
    g.aim(a, c, 400, false);
    expect(g.valueAt(400)).toMatchObject({ x: 300, y: 300 });
  });

  it("a moved item glides in size only, its place under the pointer", () => {
    const g = new Glide(300, linear);
    g.aim(new ItemCurrentPosition(200, 100, 0, 0), new ItemCurrentPosition(100, 100, 300, 0), 0, true);
    expect(g.valueAt(150)).toMatchObject({ width: 150, x: 300 });
  });

  it("nothing to glide when the place is the same", () => {
    expect(new Glide(300, linear).aim(a, a, 0, false)).toBe(false);
  });

  it("eases in and out", () => {
    expect([easeInOutCirc(0), easeInOutCirc(0.5), easeInOutCirc(1)]).toEqual([0, 0.5, 1]);
    expect(easeInOutCirc(0.1)).toBeLessThan(0.1);
  });
});

describe("a finger's move before its long press has run", () => {
  const start = { p: { dx: 100, dy: 100 }, timeStamp: 1000 };
  it.each([
    // moved to, at → meant
    [{ dx: 104, dy: 103 }, 1200, "wait"],
    [{ dx: 130, dy: 105 }, 1200, "pan"],
    [{ dx: 105, dy: 130 }, 1200, "scroll"],
    // Held half a second by the events' times, the timer not run yet (a busy page): the tile is held,
    // whichever way the finger then goes.
    [{ dx: 105, dy: 130 }, 1500, "hold"],
    [{ dx: 101, dy: 100 }, 1700, "hold"],
  ] as const)("to %j at %i: %s", (p, at, meant) => {
    // Time is tested before distance: 500 ms after the start is a hold even 30 pixels away.
    // Earlier, 4 and 3 pixels make a distance of 5, within the slop of 10.
    expect(pendingTouchMove(start, p, at)).toBe(meant);
  });
});
