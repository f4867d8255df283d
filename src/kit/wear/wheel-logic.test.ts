import { describe, expect, it } from "vitest";
import { FixedExtentScrollController } from "./fixed-extent-scroll-controller.ts";
import {
  arcPath,
  clickedIndex,
  clickedOffset,
  curvedTextLayout,
  ease,
  tapTargetItem,
} from "./wheel-logic.ts";

describe("wheel taps", () => {
  // Wheel of item height 70, measured 210 high, centred on item 4 (of 10, bounded).
  it.each([
    [105 - 35, 3],
    [105 + 36, 5],
    [105 - 34, 4],
    [105, 4],
  ])("a release at y=%s reports item %s", (y, item) => {
    expect(clickedIndex(4, clickedOffset(y, 210), 70, 10, false)).toBe(item);
  });

  it("reports nothing above the first item of a bounded wheel", () => {
    expect(clickedIndex(0, -70, 70, 3, false)).toBe(-1);
    expect(clickedIndex(2, 70, 70, 3, false)).toBe(-1);
  });

  it("wraps on a looping wheel and turns to the tapped copy", () => {
    expect(clickedIndex(12, 0, 70, 5, true)).toBe(2);
    expect(tapTargetItem(2, 12 * 70, 0, 70, true)).toBe(12);
    expect(clickedIndex(0, -70, 70, 5, true)).toBe(4);
    expect(tapTargetItem(4, 0, -70, 70, true)).toBe(-1);
  });

  it("ignores a tap on a wheel without items, and offsets are 0 until the height is known", () => {
    expect(clickedIndex(0, 0, 70, 0, true)).toBe(-1);
    expect(clickedOffset(50, 0)).toBe(0);
    expect(clickedOffset(undefined, 210)).toBe(0);
  });
});

describe("wheel controller", () => {
  it("starts at its item once attached and turns to an item", async () => {
    const c = new FixedExtentScrollController(3);
    c.attach(70);
    expect([c.offset, c.selectedItem]).toEqual([210, 3]);
    await c.animateToItem(5, 0);
    expect(c.selectedItem).toBe(5);
  });

  it("eases from 0 to 1", () => {
    expect(ease(0)).toBeCloseTo(0, 5);
    expect(ease(1)).toBeCloseTo(1, 5);
    expect(ease(0.5)).toBeGreaterThan(0.5);
  });
});

describe("curved header", () => {
  it("centres one character at -0.225 + s/2", () => {
    const [c] = curvedTextLayout(["A"], [10], 17, 120);
    const s = 2 * Math.asin(10 / (2 * (120 - 17)));
    expect(c.angle).toBeCloseTo(-0.225 + s / 2, 9);
  });

  it("spreads a text over 0.45 rad", () => {
    const l = curvedTextLayout(["1", "0", ":", "0", "0"], [8, 8, 4, 8, 8], 17, 120);
    const R = 103;
    const sweeps = [8, 8, 4, 8, 8].map((w) => 2 * Math.asin(w / (2 * R)));
    const gap = (0.45 - sweeps.reduce((a, b) => a + b)) / 5;
    expect(l[4].angle + sweeps[4] / 2 + gap).toBeCloseTo(0.225, 9);
    expect(curvedTextLayout([], [], 17, 120)).toEqual([]);
  });

  it("draws the upper arc upwards and the lower one downwards", () => {
    expect(arcPath(200, 200, 0, -0.25, 4)).toMatch(/ 0 0 0 /);
    expect(arcPath(200, 200, 0, 0.25, 4)).toMatch(/ 0 0 1 /);
  });
});
