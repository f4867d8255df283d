import { describe, expect, it } from "vitest";
import { dropSlot, EDGE_SPEED, edgeScrollStep, pressPhase } from "./template-drag.ts";

describe("a press on a template", () => {
  it.each([
    ["mouse", 3, 50, "pending"],
    ["mouse", 10, 50, "drag"],
    ["pen", 10, 0, "drag"],
    // A finger that moves before the long press scrolls the bar; one that held still drags.
    ["touch", 20, 100, "none"],
    ["touch", 4, 100, "pending"],
    ["touch", 30, 450, "drag"],
  ] as const)("%s moved %i px after %i ms is %s", (type, distance, ms, phase) => {
    expect(pressPhase(type, distance, ms)).toBe(phase);
  });
});

describe("the slot a dropped template takes", () => {
  it.each([
    [[2, 3], { width: 2, height: 1 }, 6, [2, 3]],
    // Moved left until it fits the row.
    [[5, 0], { width: 3, height: 3 }, 6, [3, 0]],
    // Wider than the grid: at the first column.
    [[4, 1], { width: 8, height: 1 }, 6, [0, 1]],
  ] as const)("at %j a %j template on %i columns lands on %j", (slot, size, columns, at) => {
    expect(dropSlot(slot, size, columns)).toEqual(at);
  });
});

describe("the grid under a dragged template", () => {
  it.each([
    [300, 600, 0],
    [0, 600, -EDGE_SPEED],
    [24, 600, -EDGE_SPEED / 2],
    [600, 600, EDGE_SPEED],
    [560, 600, 2],
    // Off the grid (over the bar above it, or below it): no scroll.
    [-10, 600, 0],
    [610, 600, 0],
    // A short view keeps a middle without scroll.
    [50, 100, 0],
  ])("a pointer %i px down a view %i high scrolls %i px a frame", (dy, height, step) => {
    expect(edgeScrollStep(dy, height)).toBe(step);
  });
});
