/*
 * Pins where the steppers stop and the window size from which the bubble is not inserted.
 */
import { describe, expect, it } from "vitest";
import { IslandInsertion } from "./island-insertion.ts";
import { stepValue } from "./island-steppers.ts";

describe("stepValue", () => {
  it.each([
    [0, 1, 1],
    [12, 1, 13],
    [12, -1, 11],
    [1, -1, 0],
    [0, -1, undefined],
  ] as const)("%s %s → %s", (value, delta, next) => {
    expect(stepValue(value, delta)).toBe(next);
  });
});

describe("the bubble's insertion", () => {
  // The shorter side decides, in either orientation: 549 is inserted, 550 is not.
  it.each([
    ["a phone", 390, 844, true],
    ["a phone on its side", 844, 390, true],
    ["a small window on a desktop", 1280, 549, true],
    ["a tablet", 820, 1180, false],
    ["a tablet's shortest side exactly", 550, 900, false],
  ])("on %s (%s × %s): inserted %s", (_what, width, height, inserted) => {
    const island = new IslandInsertion();
    // This scheduler runs its callback at once, so the result can be read right after.
    island.insertLater(
      (_ms, fn) => fn(),
      () => ({ width, height }),
    );
    expect(island.inserted).toBe(inserted);
  });
});
