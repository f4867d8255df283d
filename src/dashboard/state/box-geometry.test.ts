/*
 * Checks the pure geometry behind dragging, resizing, nudging and placing boxes, with one 200 ×
 * 150 box on a 1000 × 800 canvas for most cases. Each table row gives a gesture and the exact
 * rectangle it must yield, so a change to a clamp or to the gap shows up as a changed number.
 * Nothing is shared but constants, and the tests can run in any order.
 */
import { describe, expect, it } from "vitest";
import {
  BoxOverflowType,
  firstFreePlace,
  type Handle,
  isBoxOverflowing,
  MIN_BOX_SIDE,
  movedRect,
  nudgedRect,
  type Rect,
  resizedRect,
} from "./box-geometry.ts";

const canvas: Rect = { left: 0, top: 0, right: 1000, bottom: 800 };
const box: Rect = { left: 100, top: 100, right: 300, bottom: 250 };
const r = (left: number, top: number, right: number, bottom: number): Rect => ({ left, top, right, bottom });

describe("moving a box", () => {
  // The box is 200 × 150, so its left edge can go no further than 1000 - 200 = 800 and its top no
  // further than 800 - 150 = 650.
  it.each([
    ["inside the canvas", 50, 20, r(150, 120, 350, 270)],
    ["past the left and top edges", -500, -500, r(0, 0, 200, 150)],
    ["past the right and bottom edges", 5000, 5000, r(800, 650, 1000, 800)],
  ])("%s keeps its size", (_, dx, dy, expected) => {
    expect(movedRect(box, dx, dy, canvas)).toEqual(expected);
  });

  it("a box larger than the canvas is pinned to its top left", () => {
    expect(movedRect(r(0, 0, 1200, 900), 30, 30, canvas)).toEqual(r(0, 0, 1200, 900));
  });
});

describe("resizing a box", () => {
  // A handle ignores the delta of the axis it does not move, hence the stray 99s. For "w", 100 +
  // 2000 is clamped to 1000, the width 300 - 1000 = -700 is raised to 40, and the left edge lands
  // on 260.
  it.each<[Handle, number, number, Rect]>([
    ["se", 50, 30, r(100, 100, 350, 280)],
    ["nw", -50, -30, r(50, 70, 300, 250)],
    ["e", 10, 99, r(100, 100, 310, 250)],
    ["n", 99, 20, r(100, 120, 300, 250)],
    ["w", 2000, 0, r(300 - MIN_BOX_SIDE, 100, 300, 250)],
    ["s", 0, 5000, r(100, 100, 300, 800)],
  ])(
    "by the %s handle moves only its edges, within the canvas and the smallest size",
    (handle, dx, dy, expected) => {
      expect(resizedRect(box, handle, dx, dy, canvas).rect).toEqual(expected);
    },
  );

  it("reports the limits reached: the smallest width, the full canvas height", () => {
    expect(resizedRect(box, "sw", 1000, 0, canvas).limits).toEqual({
      minWidthReached: true,
      maxWidthReached: false,
      minHeightReached: false,
      maxHeightReached: false,
    });
    // The maximum is the whole canvas height, so the flag needs a box starting at the top: from
    // top 100 the same drag would stop at 700 of 800.
    expect(resizedRect(r(0, 0, 100, 100), "s", 0, 2000, canvas).limits.maxHeightReached).toBe(true);
  });
});

describe("arrow keys", () => {
  it.each([
    ["ArrowRight", false, false, r(101, 100, 301, 250)],
    ["ArrowUp", true, false, r(100, 90, 300, 240)],
    ["ArrowRight", true, true, r(100, 100, 310, 250)],
    ["ArrowUp", false, true, r(100, 100, 300, 249)],
  ])("%s (shift %s, resize %s)", (key, shift, resize, expected) => {
    expect(nudgedRect(box, key, { shift, resize }, canvas)).toEqual(expected);
  });

  it("other keys do nothing", () => {
    expect(nudgedRect(box, "a", { shift: false, resize: false }, canvas)).toBeNull();
  });
});

describe("where a box lies against the screen", () => {
  const screen = { width: 1000, height: 800 };
  it.each([
    [r(10, 10, 100, 100), BoxOverflowType.visible],
    [r(950, 10, 1100, 100), BoxOverflowType.overflow],
    [r(10, 700, 100, 900), BoxOverflowType.overflow],
    [r(10, 810, 100, 900), BoxOverflowType.hidden],
    [r(1001, 10, 1100, 100), BoxOverflowType.hidden],
  ])("%o is %s", (rect, type) => {
    expect(isBoxOverflowing(rect, screen)).toBe(type);
  });
});

describe("the place of a new box", () => {
  const area = { width: 1000, height: 600 };
  const size = { width: 300, height: 300 };
  // Candidates advance by 8 and must keep 8 clear: after a box ending at 300, 304 is still too
  // close and 312 is the first that fits. A full plan gives 590 + 8 = 598, even though the new box
  // then ends below the area.
  it.each([
    ["an empty plan: the top left", [], { left: 0, top: 0 }],
    ["beside the first box", [r(0, 0, 300, 300)], { left: 312, top: 0 }],
    ["in the first gap wide enough", [r(0, 0, 300, 300), r(312, 0, 500, 100)], { left: 512, top: 0 }],
    [
      "below them all when the plan is full",
      [r(0, 0, 1000, 300), r(0, 300, 1000, 590)],
      { left: 0, top: 598 },
    ],
  ])("%s", (_, taken, place) => {
    expect(firstFreePlace(taken, size, area)).toEqual(place);
  });
});
