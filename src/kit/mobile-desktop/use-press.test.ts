/*
 * Pins the limit of `heldLong` as inclusive: with a press at 1000 and a limit of 500, a release at
 * 1499 is short and one at 1500 is long.
 */
import { describe, expect, it } from "vitest";
import { heldLong, LONG_PRESS_MS } from "./use-press.ts";

describe("heldLong", () => {
  it.each([
    ["no press under way", undefined, 10_000, false],
    ["a release just short of the long press", 1000, 1000 + LONG_PRESS_MS - 1, false],
    ["a release at the long press's time", 1000, 1000 + LONG_PRESS_MS, true],
    ["a release long after the press", 1000, 1000 + 3 * LONG_PRESS_MS, true],
  ])("%s", (_, pressedAt, releasedAt, long) => {
    expect(heldLong(pressedAt, { timeStamp: releasedAt })).toBe(long);
  });
});
